/*
 * Fixtures for the directory's tests: a stored session, a builder of business records and a set-up
 * that starts the shared TestBed from that session with a fixed route and a recorded navigation.
 */
import { Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { setupTestBed } from '../../testing';
import { Business } from './business.records';

export const API = 'https://club.test/api';
/**
 * The stored user and the built businesses share this id, so a business belongs to the signed-in
 * member unless a test overrides user_id.
 */
export const MEMBER_ID = 101;
export const STORED = {
  infoHost: {
    id: 1,
    name: 'Tarvona',
    name_database: 'tarvona',
    url_api: API,
    url_gallery: 'https://g.test/',
  },
  token: { access_token: 'tok-1', token_refresh: 'r' },
  infoUser: { id: MEMBER_ID, email: 'socio@tarvona.app', first_name: 'Lucía', document: '1' },
};

/**
 * Overrides are spread last and replace whole values: a test that passes an address must give all
 * the parts it needs.
 */
export function business(id: number, fields: Partial<Business> = {}): Business {
  return {
    id,
    user_id: MEMBER_ID,
    category_id: 4,
    name: 'Negocio ' + id,
    description: 'Descripción',
    phone: '3001234567',
    instagram: '',
    facebook: '',
    age: '2-5',
    image: '',
    approved: true,
    ratingScore: 4,
    address: { direction: 'Calle 9', district: 'Centro', lat: 4.6, long: -74.1 },
    ...fields,
  };
}

/** The shared TestBed with a route's parameters and a recording NavController. */
export function setUpDirectory(params: Record<string, string> = {}, providers: Provider[] = []) {
  const nav = {
    back: vi.fn(),
    navigateForward: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
  };
  // The session is cloned for each set-up, so a test that changes it leaves STORED intact for the
  // next.
  const kit = setupTestBed({
    stored: structuredClone(STORED),
    providers: [
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ...providers,
    ],
  });
  return { ...kit, nav };
}
