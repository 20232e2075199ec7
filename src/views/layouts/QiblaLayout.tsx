/** One of the three main pages of the home screen. */
export function QiblaLayout() {
  return <div className="layout" data-layout="QiblaLayout" />;
}
