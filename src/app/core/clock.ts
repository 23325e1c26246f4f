import { Injectable } from '@angular/core';

/** The device clock, read through one service so that tests can set the time of day. */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): Date {
    return new Date();
  }
}
