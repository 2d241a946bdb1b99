import { page } from '#/nav';
import type { Route } from '#/nav';
import { MyHome } from './myhome';
import { MyHomePage } from './myhomepage';

/** A new home dashboard with a fresh start-up. */
export function dashboardRoute(): Route {
  return page('MyHomePage', () => <MyHomePage />);
}

/** The whole app started again inside a page: its own stack, from a fresh splash. */
export function myHomeRoute(): Route {
  return page('MyHome', () => <MyHome />);
}
