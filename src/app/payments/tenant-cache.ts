// The tenant cache check moved to core, where every area that reads the cached bases reaches it.
export { ensureTenantCache } from '../core/tenant-cache';
