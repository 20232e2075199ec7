/** One of the three main pages of the home screen. */
export function CalendarDayLayout() {
  return <div className="layout" data-layout="CalendarDayLayout" />;
}
