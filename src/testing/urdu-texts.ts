// Every fixed Urdu text of the app, read from the sources: all strings of the Urdu tables and
// every string held under an `ur` key anywhere else (notices, month names, supplications,
// badges, demo data). The ink-table generator measures their tokens and a test checks that the
// table covers them, so a changed text cannot slip by without a row.
import { readdirSync, readFileSync } from 'fs';
import { join, relative, sep } from 'path';
import ts from 'typescript';

const ARABIC_SCRIPT = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const ASCII_DIGIT = /[0-9]/;
const ASCII_LETTER = /[A-Za-z]/;

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing' && entry.name !== 'node_modules') sources(path, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && entry.name !== 'urdu-ink.ts') {
      out.push(path);
    }
  }
  return out;
}

function isUrKey(node: ts.Node): boolean {
  if (!ts.isPropertyAssignment(node)) return false;
  const n = node.name;
  return (ts.isIdentifier(n) || ts.isStringLiteral(n)) && n.text === 'ur';
}

/** The Urdu texts of the sources under `root`/src, each with the file it came from. */
export function urduTexts(root: string = process.cwd()): { file: string; text: string }[] {
  const out: { file: string; text: string }[] = [];
  const src = join(root, 'src');
  for (const path of sources(src).sort()) {
    const file = relative(root, path).split(sep).join('/');
    const whole = file.startsWith('src/i18n/ur/');
    const sf = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
    const add = (text: string) => {
      if (ARABIC_SCRIPT.test(text)) out.push({ file, text });
    };
    const visit = (node: ts.Node, ur: boolean) => {
      const inUr = ur || isUrKey(node);
      if (inUr) {
        if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) add(node.text);
        else if (ts.isTemplateExpression(node)) {
          add(node.head.text);
          for (const span of node.templateSpans) add(span.literal.text);
        }
      }
      // Keys of the tables are not texts.
      if (ts.isPropertyAssignment(node)) {
        visit(node.initializer, inUr);
        return;
      }
      ts.forEachChild(node, (child) => visit(child, inUr));
    };
    visit(sf, whole);
  }
  return out;
}

/** Tokens that get a measured row: those with Arabic script, and numbers without letters. */
export function needsRow(token: string): boolean {
  return ARABIC_SCRIPT.test(token) || (ASCII_DIGIT.test(token) && !ASCII_LETTER.test(token));
}

export function tokensOf(texts: readonly { text: string }[]): string[] {
  const set = new Set<string>();
  for (const { text } of texts) for (const t of text.split(/\s+/)) if (t) set.add(t);
  return [...set];
}

/** UTF-16 code unit order, as the table is written. */
export function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
