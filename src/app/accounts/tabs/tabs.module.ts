import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';
import { tabChildRoutes } from './tabs.routes';

/** The lazily loaded route module of "app": the tab shell at "tabs" with the in-tab routes. */
export const TabsModule: Routes = [{ path: 'tabs', component: TabsPage, children: tabChildRoutes }];
