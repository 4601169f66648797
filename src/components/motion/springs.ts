import type { WithSpringConfig } from 'react-native-reanimated';

/** A Tap returning to its size. */
export const SPRING: WithSpringConfig = { damping: 16, stiffness: 260, mass: 0.7 };
/** A sheet opening. */
export const SOFT: WithSpringConfig = { damping: 20, stiffness: 170, mass: 0.9 };
