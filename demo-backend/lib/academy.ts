import type { DemoRequest } from './registry.js';
import { tenantUrls } from './tenants.js';

/** A student as the demo keeps it: the club's record plus the family account that registered it. */
export type DemoStudent = Record<string, unknown> & { id: number; owner_id: number; type_academy: string };

export interface AcademyDocumentFixture {
  id: number;
  name: string;
  required: boolean;
  template_link?: string | null;
  only_attempt?: boolean;
  single_attempt_alert?: string | null;
}

interface DocumentsFixture {
  upload: AcademyDocumentFixture[];
  sign: AcademyDocumentFixture[];
  links: Record<string, Record<string, string>>;
}

/** The academy of one tenant: its students and the links of their documents, changed by the app. */
export interface AcademyMemory {
  students: DemoStudent[];
  nextId: number;
  /** student id → document id → link ("pending", or an address on the club site). */
  links: Record<string, Record<string, string>>;
}

export function academyOf(req: DemoRequest): AcademyMemory {
  const tenant = req.tenant ?? '';
  return req.state.bag<AcademyMemory>('academy:' + tenant, () => ({
    students: req.fixture<DemoStudent[]>('academy-students'),
    nextId: 950,
    links: req.fixture<DocumentsFixture>('academy-documents').links,
  }));
}

export function documentsFixture(req: DemoRequest): DocumentsFixture {
  return req.fixture<DocumentsFixture>('academy-documents');
}

export function siteBase(req: DemoRequest): string {
  return tenantUrls(req.origin, req.tenant ?? '').url_admin;
}

/** Where a signed document can be seen. */
export function signedLink(req: DemoRequest, student: number | string, document: number | string): string {
  return `${siteBase(req)}/academy/signed/${student}/${document}`;
}

export function uploadedLink(req: DemoRequest, student: number | string, document: number | string): string {
  return `${siteBase(req)}/academy/files/${student}/${document}`;
}
