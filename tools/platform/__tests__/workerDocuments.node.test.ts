// The seeded documents give the workforce screens every case they must handle: each runtime status
// and each kind of file address, judged with the app's own rules.
import { documentFileAddress } from '@/features/workforce/documentFileRules';
import {
  ADMIN_WORKER_DOCUMENT_CONFIGS,
  workerDocumentForType,
  workerDocumentRuntimeStatus,
  workerDocumentsForWorker,
} from '@/features/workforce/workerDocumentModel';
import { signInSeedAdmin, startStandIn, type PlatformServer } from '@/testing/standIn';

let server: PlatformServer;
let token = '';

beforeAll(async () => {
  server = await startStandIn();
  token = await signInSeedAdmin(server);
});
afterAll(() => server.close());

/**
 * Checks the status here, so a refused request fails at this point and not later as a missing
 * list.
 */
async function get(path: string) {
  const response = await fetch(`${server.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown[]>;
}

describe('seeded worker documents', () => {
  it('give worker-02 one document in each status and address kind', async () => {
    const { workers } = await get('/v1/workers');
    const { documents } = await get('/v1/worker-documents');
    const worker = (workers as Array<Record<string, unknown>>).find((w) => w.id === 'worker-02');
    const mine = workerDocumentsForWorker(worker, documents);
    // The order of the app's document types decides the order of both lists below. Adding or
    // moving a type there means changing the expected values here at the same positions.
    const byType = ADMIN_WORKER_DOCUMENT_CONFIGS.map(({ type }) => workerDocumentForType(mine, type));
    // The last type has no document at all; the status function is given that empty result and has
    // to answer 'missing'.
    expect(byType.map((document) => workerDocumentRuntimeStatus(document))).toEqual([
      'valid',
      'valid',
      'pending_review',
      'expiring',
      'expired',
      'missing',
    ]);
    // 'none' comes from this test and not from the app's rules. It marks the type without a
    // document, so that the positions still line up with the statuses above.
    expect(byType.map((document) => (document ? documentFileAddress(document).kind : 'none'))).toEqual([
      'data',
      'web',
      'refused',
      'refused',
      'data',
      'none',
    ]);
    // Position 4 is the expired document. Its name is a path step instead of a usable file name,
    // and it has to reach the app unchanged.
    expect(byType[4]?.fileName).toBe('..');

    // The served file answers without a token, at the stand-in's own address.
    const url = String(byType[1]?.fileUrl);
    expect(url.startsWith(`${server.url}/files/`)).toBe(true);
    // No Authorization header is sent. The content type and the leading %PDF- signature are
    // checked together, so a JSON error page wouldn't pass for the file.
    const file = await fetch(url);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect((await file.text()).startsWith('%PDF-')).toBe(true);
  });

  it('carry https, content and bare-path addresses on other workers', async () => {
    const { documents } = await get('/v1/worker-documents');
    // An id that isn't seeded gives undefined, and toMatch then fails, so a missing document can't
    // go unnoticed.
    const urlOf = (id: string) => (documents as Array<Record<string, unknown>>).find((d) => d.id === id)?.fileUrl;
    expect(urlOf('doc-worker-01-id_card')).toMatch(/^https:\/\//);
    expect(urlOf('doc-worker-04-id_card')).toMatch(/^content:\/\//);
    expect(urlOf('doc-worker-05-id_card')).toMatch(/^\/storage\//);
  });
});
