// Every block of the gallery, top to bottom. To add one: a file in this folder exporting a
// `GallerySection` as its default, and one line here.
import type { GallerySection } from '../frame';
import controls from './controls';
import data from './data';
import frames from './frames';
import icons from './icons';
import menu from './menu';
import onboarding from './onboarding';
import settings from './settings';
import { report30, report7 } from './report';
import sheets from './sheets';
import tabbar from './tabbar';
import text from './text';
import widgets from './widgets';

export const SECTIONS: readonly GallerySection[] = [icons, text, frames, controls, data, sheets, widgets, report7, report30, tabbar, settings, menu, onboarding];
