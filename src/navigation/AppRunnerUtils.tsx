import React from 'react';

import { S, type AppLocalizationDelegate } from '@/generated/S';
import { Logger } from '@/platform/LogService';
import { queryClient } from '@/state/queryClient';
import { HomePage } from '@/views/home/HomePage';

import { adaptivePageRoute, type PageRoute, type RouteSettings } from '@/helpers/Navigation';
import { isRouteName } from '@/helpers/RouteNames';

import { preloadPages } from './Pages';
import { pageTable, type RouteRow } from './pageTable';
import { afterHomeContent } from './afterHomeContent';

/** A route was given no argument record, or one of another type. */
export class RouteArgumentsError extends Error {
  constructor(routeName: string, expected: string, given: unknown) {
    const kind =
      given === undefined
        ? 'none'
        : typeof given === 'object' && given !== null
          ? given.constructor.name
          : typeof given;
    super(`Route "${routeName}" takes a ${expected}, got ${kind}.`);
    this.name = 'RouteArgumentsError';
  }
}

/** The argument record a route was given, of the route's class; a route that takes none ignores any. */
function recordOf<A>(settings: RouteSettings, row: RouteRow<A>): A {
  const given = settings.arguments;
  const type = row.argumentsType;
  if (type === undefined) return undefined as A;
  if (given instanceof type) return given;
  throw new RouteArgumentsError(settings.name ?? '', type.name, given);
}

/** The page of a named route; any name not in the table gives the home page. */
function pageOf(settings: RouteSettings): React.ReactElement {
  const name = settings.name;
  if (name === undefined || !isRouteName(name)) return <HomePage />;
  // The record is checked against the row's own class before the row builds with it.
  const row = pageTable[name] as RouteRow<unknown>;
  return row.build(recordOf(settings, row));
}

/** The app shell's route table and localisation delegates. */
export class AppRunnerUtils {
  /**
   * The page route of a named navigation, with the same settings (a name not
   * in the table keeps its name and shows the home page). A route whose
   * argument record is missing or of another type shows the home page too,
   * and the mistake is logged.
   */
  static onGenerateRoute(settings: RouteSettings): PageRoute {
    let page: React.ReactElement;
    try {
      page = pageOf(settings);
    } catch (error) {
      if (!(error instanceof RouteArgumentsError)) throw error;
      new Logger().e(`onGenerateRoute: ${error.message}`);
      page = <HomePage />;
    }
    return adaptivePageRoute(page, settings);
  }

  /**
   * Loads the code of every page of the table while the browser is idle, so that a
   * first tap does not wait for it; answers a stop. It starts once Home's first feed is
   * drawn, so that loading and running that code does not hold up the feeds; a page
   * opened before then loads its own code as it is drawn.
   */
  static preloadPages(): () => void {
    return afterHomeContent(queryClient, preloadPages);
  }

  /** The localisation delegates of the shell: the app's message catalogue. */
  static get localizationsDelegate(): readonly AppLocalizationDelegate[] {
    return [S.delegate];
  }
}
