import { eventsController } from '../../../providers';
import { useWatch } from '../../../state/react';
import { Event } from '../../../core/calendar/events';
import './EventsEffectWidget.css';

/** The overlay of today's Islamic event: the Ramadan picture over the background, under the page content. */
export function EventsEffectWidget() {
  const event = useWatch(eventsController);
  if (event !== Event.ramadan) return null;
  return <img className="events-effect" src="/assets/ramadan.png" alt="" aria-hidden="true" data-event={event} decoding="async" />;
}
