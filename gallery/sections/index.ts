// Every block of the gallery, top to bottom. To add one: a file in this folder exporting a
// `GallerySection` as its default, and one line here.
import type { GallerySection } from '../frame';
import controls from './controls';
import frames from './frames';
import icons from './icons';
import text from './text';

export const SECTIONS: readonly GallerySection[] = [icons, text, frames, controls];
