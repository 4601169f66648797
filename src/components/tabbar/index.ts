export { SwipeTabs, TAB_BAR_H, tabMetrics, type SwipeTabsProps, type TabEntry } from './swipe-tabs';
