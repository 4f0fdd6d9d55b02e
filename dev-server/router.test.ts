/*
 * Checks how the router chooses between patterns of equal segment count and when it finds no
 * route.
 */
import { describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { Router } from './router';

describe('stand-in router', () => {
  it('prefers a literal path over a parameter, whatever the registration order', () => {
    const router = new Router();
    router.get('/api/v1/city/:id', () => ok('detail'));
    router.get('/api/v1/city/search', () => ok('search'));
    expect(router.match('GET', '/api/v1/city/search')?.route.pattern).toBe('/api/v1/city/search');
    expect(router.match('GET', '/api/v1/city/42')?.params).toEqual({ id: '42' });
    expect(router.match('POST', '/api/v1/city/42')).toBeNull();
    // The trailing slash splits into an empty last segment: it differs from 'search', and ':id'
    // refuses an empty value.
    expect(router.match('GET', '/api/v1/city/')).toBeNull();
  });
});
