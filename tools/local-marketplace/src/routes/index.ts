import type { Route } from '../types';
import { classifiedReadRoutes, classifiedRoutes } from './classified';
import { contactRoutes } from './contact';
import { deviceRoutes } from './device';
import { favoriteRoutes } from './favorites';
import { homeRoutes } from './home';
import { locationRoutes } from './locations';
import { listRoutes } from './lists';
import { loanRoutes } from './loans';
import { loginRoutes } from './login';
import { messageRoutes } from './messages';
import { notificationRoutes } from './notifications';
import { offerRoutes } from './offers';
import { promotionRoutes } from './promotion';
import { pushIdRoutes } from './pushIds';
import { quickSearchRoutes } from './quickSearch';
import { savedSearchRoutes } from './savedSearches';
import { searchRoutes } from './search';
import { statisticsRoutes } from './statistics';
import { tileRoutes } from './tiles';
import { storageRoutes } from './storage';
import { tradeRoutes } from './trades';
import { userRoutes } from './user';

/** Every web-service path the marketplace answers; features add their own lists here. */
export const allRoutes: Route[] = [
  ...deviceRoutes,
  ...loginRoutes,
  ...userRoutes,
  ...storageRoutes,
  ...savedSearchRoutes,
  ...searchRoutes,
  ...messageRoutes,
  ...classifiedRoutes,
  ...statisticsRoutes,
  ...pushIdRoutes,
  ...homeRoutes,
  ...quickSearchRoutes,
  ...notificationRoutes,
  ...tradeRoutes,
  ...offerRoutes,
  ...listRoutes,
  ...favoriteRoutes,
  ...loanRoutes,
  ...contactRoutes,
  ...promotionRoutes,
  ...locationRoutes,
  ...tileRoutes,
  // GET /api/<id>/ matches any one-segment path under /api/: keep it last.
  ...classifiedReadRoutes,
];
