/*
 * Builds the navigator entries for the two log-in screens, pairing each route name with a function
 * that creates its component when called.
 */
import { page } from '#/nav';
import type { Route } from '#/nav';
import { Animated_Login } from './animated_login';
import { Login_Simple } from './login_simple';

// The account screens open without a page transition.

export function animatedLoginRoute(): Route {
  return page('Animated_Login', () => <Animated_Login />, { transition: 'none' });
}

export function loginSimpleRoute(): Route {
  return page('Login_Simple', () => <Login_Simple />, { transition: 'none' });
}
