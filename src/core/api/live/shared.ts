// What every group of live operations shares: the client, the answer rule, id and masjid shaping.
import type { SupabaseClient } from '@supabase/supabase-js';

import { apiError, type Masjid } from '../types';

/** A picture read from the device, ready to upload. */
export interface PictureBytes {
  bytes: ArrayBuffer | Uint8Array;
  type: string | null;
}

export interface LiveDeps {
  /** The one client of the run, created at first call. */
  client(): SupabaseClient;
  /** Reads a local picture address as bytes. */
  readPicture(address: string): Promise<PictureBytes>;
  now(): Date;
  /** The device's IANA time zone. */
  timeZone(): string;
}

export const LOGO_BUCKET = 'masjid-logos';
export const PLATFORM = 'android';

export const PROFILE_COLS =
  'id,auth_user_id,parent_id,role,full_name,country,city,lat,lng,timezone,lang,avatar_color,birth_year,masjid_id,joined_masjid_at,is_active,added_by,gender,show_rank';
export const MASJID_COLS =
  'id,name,imam_name,imam_profile_id,country,city,area,lat,lng,timezone,logo_path,icon_key,invite_code,custom_wake_time,calc_method,chat_mode,leaderboard_visible,org_id,verify_mode,prayer_times';
export const ORG_COLS = 'id,name,country,city,size_range';

interface Answer<T> {
  data: T;
  error: { message?: string } | null;
}

function failure(error: { message?: string }): Error {
  return new Error(error.message || 'generic');
}

/** The answer rule: an answer carrying an error fails with the server's text, else gives its data. */
export async function must<T>(request: PromiseLike<Answer<T>>): Promise<T> {
  const { data, error } = await request;
  if (error) throw failure(error);
  return data;
}

/** The answer rule for a request that asks for exactly one row. */
export async function mustOne<T>(request: PromiseLike<Answer<T | null>>): Promise<T> {
  const data = await must(request);
  if (data == null) throw new Error('generic');
  return data;
}

/** The one row a procedure answers, as a record or a one-row list; an answer without one is no success. */
export function answeredRow<T>(answer: T | T[] | null | undefined): T {
  const row = Array.isArray(answer) ? answer[0] : answer;
  if (row == null || typeof row !== 'object' || Array.isArray(row)) throw badAnswer();
  return row;
}

/** The signed-in account's profile id, or NOT_SIGNED_IN. */
export async function currentProfileId(client: SupabaseClient): Promise<string> {
  const id = await must(client.rpc('current_profile_id'));
  if (id == null || id === '') throw apiError('NOT_SIGNED_IN');
  return String(id);
}

/** Backend-numbered ids travel as text in the app. */
export function idText(id: unknown): string {
  return String(id);
}

/**
 * And back to numbers on the wire: only 1 to 15 ASCII digits, which a number holds exactly.
 * Any other text (" 12", "1e3", "0x10", a prototype name) goes as it is and the server refuses it.
 */
export function idNumber(id: string): number | string {
  return typeof id === 'string' && /^[0-9]{1,15}$/.test(id) ? Number(id) : String(id);
}

/** A broken answer: the app shows its generic message rather than failing on a wrong shape. */
export function badAnswer(): Error {
  return new Error('generic');
}

/** A list answer: nothing is an empty list, anything but a list is a broken answer, and entries that are no records are skipped. */
export function rowsOf<T>(answer: unknown): T[] {
  if (answer == null) return [];
  if (!Array.isArray(answer)) throw badAnswer();
  return answer.filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) as T[];
}


type MasjidRow = Omit<Masjid, 'logo_url'> & { logo_url?: string | null; logo_path?: string | null };

/** Every masjid reaching the app: wake time as "HH:MM" (or null), logo path as its public address. */
export function withLogo(client: SupabaseClient, row: MasjidRow): Masjid {
  const wake = row.custom_wake_time ? String(row.custom_wake_time).slice(0, 5) : null;
  const path = row.logo_path || null;
  return {
    ...row,
    custom_wake_time: wake || null,
    logo_url: path ? client.storage.from(LOGO_BUCKET).getPublicUrl(path).data.publicUrl : null,
  };
}

/** Only the keys a patch defines; a key given as null stays null. */
export function pick<T extends object>(patch: T, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) {
    if (Object.prototype.hasOwnProperty.call(patch, k) && (patch as Record<string, unknown>)[k] !== undefined) {
      out[k] = (patch as Record<string, unknown>)[k];
    }
  }
  return out;
}
