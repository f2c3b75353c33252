/**
 * Renders an empty, labelled page, with no state, timer or navigation.
 */
export function SplashScreen() {
  return <main className="splash" aria-label="Loading" data-testid="splash" />;
}
