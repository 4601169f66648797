export { MeItems, type MeItemsProps } from './me-items';
export { meRows, PANEL_MAX, PANEL_SHARE, panelWidth, roleLine, supportRow, type Label, type MeInput, type MeRow, type MeRowId } from './rows';
export { MENU_MS, MENU_UNMOUNT_MS, SideMenu } from './side-menu';
export { closeMenu, menuIsOpen, menuStyle, onMenuChange, openMenu, useMenuOpen, type MenuStyle } from './state';
export { MenuButton, MenuLine, WithEdge } from './menu-line';
