import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from './api.service';
import { LoginReply } from './auth-token';
import { describeFailure } from './failure';

/** Exchanges a user name and password for the club's access token. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiService);

  async getAccessToken(username: string, password: string): Promise<LoginReply> {
    try {
      return await firstValueFrom(this.api.postFree<LoginReply>('login', { username, password, type: 'U' }));
    } catch (err) {
      // Only status and address: the request body carries the password.
      console.log('error getAccessToken: ' + describeFailure(err));
      throw err;
    }
  }
}
