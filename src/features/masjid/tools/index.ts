// The masjid tools shared by the invite, checkers, report, new-masjid and organisation screens.
export { CodeCard, inviteText, type CodeCardProps } from './code-card';
export { COPIED_MS, useCopy } from './copy';
export { Feed, mayWrite } from './feed';
export { GUIDE, guideDone, guideKey, guideState, useGuide, type GuideState, type GuideStep } from './guide';
export { GuideCard, type GuideCardProps } from './guide-card';
export { joinLink } from './join-link';
