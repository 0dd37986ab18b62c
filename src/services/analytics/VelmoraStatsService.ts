import { NetworkError, send } from '@/services/api/WebService';
import { Logger } from '@/platform/LogService';

/** The statistics names the marketplace counts per classified. */
export const VelmoraStats = {
  view: 'events.clsfds.view',
  listViews: 'events.clsfds.list_views',
  telephoneClick: 'events.clsfds.telephone_click',
  telephoneClickWhatsapp: 'events.clsfds.telephone_click.whatsapp',
  telephoneClickViber: 'events.clsfds.telephone_click.viber',
  contactFormClick: 'events.clsfds.contact_form_click',
  mapLocationClick: 'events.clsfds.map_location_click',
  buyItClick: 'events.clsfds.buy_it_click',
} as const;

/** The statistics events of the marketplace's web service. */
export class VelmoraStatsService {
  /** The query naming the classifieds of an event: "classified=" and each id, joined with "&". */
  static classifiedsQuery(ids: ReadonlyArray<number | string>): string {
    if (ids.length === 0) return 'classified=';
    return ids.map((id) => `classified=${encodeURIComponent(String(id))}`).join('&');
  }

  /**
   * One statistics event: GET "/api/stats/record/?stat=" + name + "&" + query. The
   * answer is read and ignored; a socket failure is logged, anything else reaches the caller.
   */
  static async logVelmoraStats(name: string, query: string): Promise<void> {
    try {
      await send({ method: 'GET', path: `/api/stats/record/?stat=${name}&${query}` });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      new Logger().e(`logVelmoraStats failed. ${String(error)}`);
    }
  }
}
