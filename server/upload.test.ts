/*
 * Tests the object storage without a server: `fieldsOf` takes a grant and fills in a valid form,
 * `formBody` encodes it as multipart, and `submit` parses the bytes and passes the parts to
 * `accept`. The parser is thereby tested along the way. A storage signs with a secret of its own,
 * so the grant must come from the same instance that receives the form.
 */
import { FORM_FIELDS, ObjectStorage, parseMultipart, STORAGE_DIR } from './upload';

/**
 * Twelve bytes are enough: `imageType` compares the first eight and asks for more than eight in
 * total.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/** A form of the storage's fields, built as a browser would send it. */
async function formBody(
  fields: Record<string, string>,
  file: Buffer,
  order: readonly string[] = FORM_FIELDS,
) {
  // FormData keeps the order of appending, and `accept` checks that order, so `order` decides how
  // the form arrives.
  const form = new FormData();
  for (const name of order) {
    if (name === 'file')
      form.append(
        'file',
        new Blob([new Uint8Array(file)], { type: 'application/octet-stream' }),
        fields.Filename,
      );
    else form.append(name, fields[name] ?? '');
  }
  // Nothing is sent: the Request merely encodes the form and chooses the boundary, which its
  // content-type header then carries.
  const request = new Request('http://x/', { method: 'POST', body: form });
  return {
    body: Buffer.from(await request.arrayBuffer()),
    type: request.headers.get('content-type') ?? undefined,
  };
}

function fieldsOf(storage: ObjectStorage, overrides: Record<string, string> = {}) {
  // The origin only shapes the grant's host, which the form doesn't use.
  const grant = storage.grant('http://127.0.0.1:1');
  const name = '1709600000000_u1.png';
  return {
    chunk: '0',
    OSSAccessKeyId: String(grant.accessid),
    policy: String(grant.policy),
    Signature: String(grant.signature),
    Expires: String(grant.expire),
    key: `${STORAGE_DIR}avatar/20240305/${name}`,
    success_action_status: '200',
    'Access-Control-Allow-Origin': '*',
    Filename: name,
    ...overrides,
  };
}

async function submit(storage: ObjectStorage, fields: Record<string, string>, order?: readonly string[]) {
  const { body, type } = await formBody(fields, PNG, order);
  const parts = parseMultipart(body, type);
  if (!parts) throw new Error('not parsed');
  return storage.accept(parts);
}

describe('the local object storage', () => {
  it('grants an upload to its own address and stores a valid form', async () => {
    const storage = new ObjectStorage();
    expect(storage.grant('http://127.0.0.1:9')).toMatchObject({
      dir: STORAGE_DIR,
      host: 'http://127.0.0.1:9/oss',
    });
    const fields = fieldsOf(storage);
    await expect(submit(storage, fields)).resolves.toEqual({ status: 200, key: fields.key });
    // The part was declared as application/octet-stream; the stored type comes from the bytes.
    expect(storage.objects.get(fields.key)?.contentType).toBe('image/png');
  });

  it('answers 204 when the form asks for another success status', async () => {
    const storage = new ObjectStorage();
    await expect(submit(storage, fieldsOf(storage, { success_action_status: '204' }))).resolves.toMatchObject(
      {
        status: 204,
      },
    );
  });

  // The first case has the right ten names, with "chunk" moved behind "Filename". The two key
  // cases change Filename as well, so that the key check and not the name comparison is what
  // refuses them.
  it.each([
    ['fields out of order', {}, [...FORM_FIELDS.slice(1, 9), 'chunk', 'file']],
    ['a forged signature', { Signature: 'AAAA' }, undefined],
    ['another access id', { OSSAccessKeyId: 'LTAI-other' }, undefined],
    ['a key outside the folder', { key: 'other/a.png', Filename: 'a.png' }, undefined],
    ['a key that climbs out', { key: `${STORAGE_DIR}../a.png`, Filename: 'a.png' }, undefined],
    ['a file name unlike the key', { Filename: 'b.png' }, undefined],
  ])('refuses %s', async (_label, overrides, order) => {
    const storage = new ObjectStorage();
    await expect(submit(storage, fieldsOf(storage, overrides), order)).rejects.toThrow();
    expect(storage.objects.size).toBe(0);
  });
});
