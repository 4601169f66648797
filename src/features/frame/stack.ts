/** Options of every pushed screen; built on each render, so a new language turns the next slide. */
export function stackOptions(rtl: boolean) {
  return {
    headerShown: false,
    animation: rtl ? 'slide_from_left' : 'slide_from_right',
    animationDuration: 280,
    gestureEnabled: true,
  } as const;
}
