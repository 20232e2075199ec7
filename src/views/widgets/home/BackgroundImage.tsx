/** The picture behind the home screen. */
export function BackgroundImage() {
  return <div className="home-background" aria-hidden="true" />;
}
