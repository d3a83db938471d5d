/**
 * Runs after every frame of an activity screen: asks the rate-app service whether its prompt is
 * due. The service comes with the rating prompt; until then there is nothing to ask.
 */
export function useRateAppCheckAfterFrame(): void {
  // Intentionally empty until the rate-app service exists.
}
