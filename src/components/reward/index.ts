export { BadgeArt, type BadgeArtProps } from './badge-art';
export { BadgesArt, MonthArt, SoonArt } from './card-art';
export {
  BADGE_COLORS,
  BADGE_ICON,
  badgeGradientId,
  badgeLook,
  badgeShowsName,
  MEDAL_GOLD,
  medalDepth,
  SOON_COLORS,
  type SoonGame,
} from './figures';
export { Medal, type MedalProps } from './medal';
