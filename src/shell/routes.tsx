import { page } from '#/nav';
import type { Route } from '#/nav';
import { MyHome } from './myhome';
import { MyHomePage } from './myhomepage';

/** A new home dashboard with a fresh start-up; the account screens leave to it without a transition. */
export function dashboardRoute(transition: 'default' | 'none' = 'default'): Route {
  return page('MyHomePage', () => <MyHomePage />, { transition });
}

/** The whole app started again inside a page: its own stack, from a fresh splash. */
export function myHomeRoute(): Route {
  return page('MyHome', () => <MyHome />);
}
