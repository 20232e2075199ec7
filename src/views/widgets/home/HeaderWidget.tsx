/** The header: place, weekday, date and the share and settings icons. */
export function HeaderWidget() {
  return <header className="home-header" />;
}
