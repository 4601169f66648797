export { Countdown, COUNTDOWN_TICK_MS, type CountdownProps } from './countdown';
export { countdownText } from './countdown-text';
export { MasjidBadge, placeLine } from './masjid-badge';
export { emblemOf, logoUri, MasjidLogo, type MasjidLogoProps } from './masjid-logo';
export { QazaTime, type QazaTimeProps } from './qaza-time';
export { fieldTime, qazaPick } from './qaza-pick';
export { Ring, type RingProps } from './ring';
export { ringArcs, ringCount, type RingEntry } from './ring-geometry';
export { ORDER, ST_ICON } from './status';
