/*
 * Routes the directory page at the empty path and loads each tab's module when its path is
 * visited. The empty child path needs pathMatch full, because an empty path is a prefix of every
 * address and would otherwise send map to list as well.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BusinessDirectoryListPage } from './business-directory-list.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: BusinessDirectoryListPage,
        children: [
          { path: '', redirectTo: 'list', pathMatch: 'full' },
          {
            path: 'list',
            loadChildren: () =>
              import('../business-directory-tab-list/business-directory-tab-list.module').then(
                (m) => m.BusinessDirectoryTabListPageModule,
              ),
          },
          {
            path: 'map',
            loadChildren: () =>
              import('../business-directory-tab-map/business-directory-tab-map.module').then(
                (m) => m.BusinessDirectoryTabMapPageModule,
              ),
          },
        ],
      },
    ]),
  ],
})
export class BusinessDirectoryListPageModule {}
