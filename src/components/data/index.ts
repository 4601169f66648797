export { badgeText, barLayout, barsKey, clampPct, initial } from './figures';
export { Bars, GROW_MS, Meter, Stat, Tile, type BarsProps, type MeterProps, type StatProps, type TileProps } from './counts';
export { ErrorText, Help, Loading } from './notes';
export { Avatar, Bubble, type AvatarProps, type BubbleProps } from './people';
export { ListRow, StatusPill, type ListRowProps, type StatusPillProps } from './rows';
export { DOT_SHAPE, StatusDot, type DotShape, type StatusDotProps } from './status-dot';
