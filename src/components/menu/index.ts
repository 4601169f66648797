export { MeItems, type MeItemsProps } from './me-items';
export { meRows, PANEL_MAX, PANEL_SHARE, panelWidth, roleLine, supportRow, type Label, type MeInput, type MeRow, type MeRowId } from './rows';
export { MENU_LINE_ROOM, MenuButton, MenuLine, WithEdge, type MenuLineProps } from './menu-line';
export { MENU_MS, MENU_UNMOUNT_MS, MenuContent, SideMenu } from './side-menu';
export { closeMenu, menuIsOpen, menuStyle, onMenuChange, openMenu, useMenuOpen, type MenuStyle } from './state';
