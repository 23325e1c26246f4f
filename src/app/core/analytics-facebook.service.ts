import { Injectable } from '@angular/core';

/** The social-network event logger the shop calls. No such service is connected, so it sends nothing. */
@Injectable({ providedIn: 'root' })
export class AnalyticsFacebookService {
  createLogEvent(_name: string, _parameters?: unknown, _value?: unknown): void {
    // Nothing is sent.
  }
}
