import { webHost } from '@/helpers/constants';
import { CategoriesResult } from '@/models/home/CategoriesResult';
import { CategoryResult } from '@/models/home/CategoryResult';
import { renewingCall, type ResultMap } from '@/services/api/WebService';
import { getLogger } from '@/platform/LogService';

const log = getLogger('categories-service');

/**
 * The home category catalogue and the tree of one category, from the marketplace's
 * public web host (`webHost`), not the web-service address.
 */
export class CategoriesService {
  /** {"data": the catalogue groups, or null when the answer has none}. */
  static getCategories(): Promise<ResultMap> {
    return renewingCall(
      {
        name: 'getCategories',
        log,
        logStart: true,
        method: 'GET',
        baseUrl: webHost,
        path: '/api/classifieds/categories/',
      },
      (res) => ({ data: CategoriesResult.fromJson(res.json()).data?.categories ?? null }),
    );
  }

  /** {"data": the first node of the category's tree, or null when the answer has none}. */
  static getCategory(id: number): Promise<ResultMap> {
    log.s(`call getCategory ${id} `);
    return renewingCall(
      {
        name: 'getCategory',
        log,
        method: 'GET',
        baseUrl: webHost,
        path: `/api/classifieds/categories/${id}`,
      },
      (res) => {
        const nodes = CategoryResult.fromJson(res.json()).data?.categories ?? [];
        return { data: nodes.length > 0 ? nodes[0] : null };
      },
    );
  }
}
