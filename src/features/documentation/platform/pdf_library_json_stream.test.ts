import JSONStream from './pdf_library_json_stream';

describe('the JSON stream reader left out of the bundles', () => {
  it('fails loudly when called', () => {
    expect(() => JSONStream()).toThrow('JSONStream is not part of this app');
  });
});
