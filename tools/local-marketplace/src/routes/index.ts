import type { Route } from '../types';
import { deviceRoutes } from './device';

/** Every web-service path the marketplace answers; features add their own lists here. */
export const allRoutes: Route[] = [...deviceRoutes];
