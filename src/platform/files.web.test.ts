/*
 * Exercises the web branch of `appendFile`, where the picture is fetched from its address and
 * added to the form as a blob. `fetch` is replaced globally before each test, so the response
 * decides between an added part and a rejection.
 */
import { appendFile } from './files';

const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

describe('appendFile on the web build', () => {
  it('sends the picture as bytes read from its address, under its name', async () => {
    fetchMock.mockResolvedValue({ ok: true, blob: async () => new Blob(['jpeg bytes'], { type: 'image/jpeg' }) });
    const form = new FormData();
    // Without a name, the last piece of the address is used: "9f2c" has no extension, so it
    // becomes "9f2c.jpg".
    await appendFile(form, 'file', { uri: 'blob:http://app.test/9f2c', mimeType: 'image/jpeg' });
    expect(fetchMock).toHaveBeenCalledWith('blob:http://app.test/9f2c');
    const sent = form.get('file');
    expect(sent).toBeInstanceOf(File);
    expect(sent).toMatchObject({ name: '9f2c.jpg', type: 'image/jpeg', size: 'jpeg bytes'.length });
  });

  it('fails when the picture cannot be read, and adds nothing', async () => {
    fetchMock.mockResolvedValue({ ok: false });
    const form = new FormData();
    // The response is checked before the append, so the form stays empty.
    await expect(appendFile(form, 'file', { uri: 'blob:gone', name: 'a.png' })).rejects.toThrow('cannot read a.png');
    expect(form.has('file')).toBe(false);
  });
});
