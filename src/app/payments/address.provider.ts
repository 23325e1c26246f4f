import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api.service';
import { describeFailure } from '../core/failure';
import {
  AddAddressReply,
  AddressDepartment,
  AddressRegistration,
  DeleteAddressReply,
  DepartmentsReply,
} from './payments.records';

/** The user's delivery addresses at the club backend, and the department list. */
@Injectable({ providedIn: 'root' })
export class AddressProvider {
  private readonly api = inject(ApiService);
  private readonly departments = signal<AddressDepartment[]>([]);

  /** The last department list received; empty until the first good reply. */
  get _allDepartments(): AddressDepartment[] {
    return this.departments();
  }
  set _allDepartments(list: AddressDepartment[]) {
    this.departments.set(list);
  }

  /** Resolves with the reply whatever its status; only a "success" list is kept. */
  async getAllDepartments(): Promise<DepartmentsReply> {
    try {
      const reply = await firstValueFrom(await this.api.getFree<DepartmentsReply>('address/allDepartments'));
      if (reply?.status === 'success' && Array.isArray(reply.departments)) {
        this._allDepartments = reply.departments;
      }
      return reply;
    } catch (err) {
      console.log('Error provider address getAllDepartments', describeFailure(err));
      throw err;
    }
  }

  async addAddressUser(body: AddressRegistration, token: string): Promise<AddAddressReply> {
    return firstValueFrom(await this.api.post<AddAddressReply>('address/add', body, token));
  }

  async deleteAddress(address_id: number | string, token: string): Promise<DeleteAddressReply> {
    return firstValueFrom(await this.api.post<DeleteAddressReply>('address/delete', { address_id }, token));
  }
}
