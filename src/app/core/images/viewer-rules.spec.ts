/*
 * Checks which addresses the photo viewer opens and at which position it starts. Single addresses
 * go through singleViewerRequest; lists go through listViewerRequest, which filters first and
 * looks up the start afterwards, so the expected indexes count within the filtered items. Both are
 * plain functions of their arguments, so the rows share no state.
 */
import { listViewerRequest, singleViewerRequest } from './viewer-rules';

const HTTP_A = 'https://content.example/a.jpg';
const HTTP_B = 'https://content.example/b.jpg';
const FILE_C = 'file:///data/CACHED-IMG/c.jpg';
/**
 * Fit to open alone because the text contains base64, yet dropped from a list, where an address
 * must start with http or file.
 */
const DATA = 'data:image/png;base64,iVBORw0=';

describe('photo viewer rules', () => {
  it.each([
    [HTTP_A, true],
    [FILE_C, true],
    [DATA, true],
    ['assets/img/avatar/3.jpg', false],
    ['blob:http://localhost/1', false],
    ['', false],
  ])('%s opens alone: %s', (address, opens) => {
    expect(singleViewerRequest(address)).toEqual(opens ? { items: [address], index: 0, slider: false } : null);
  });

  // From [DATA, HTTP_A, 'assets/x.jpg', FILE_C] the filter keeps two entries, so FILE_C, fourth in
  // the list, starts at index 1. An address that is not listed gives lastIndexOf -1, which is
  // raised to 0.
  it.each([
    { name: 'a list of one address opens that address alone', address: HTTP_A, list: [HTTP_A], items: [HTTP_A], index: 0, slider: false },
    { name: 'an empty list opens the address alone', address: FILE_C, list: [], items: [FILE_C], index: 0, slider: false },
    {
      name: 'the slider starts at the address',
      address: HTTP_B,
      list: [HTTP_A, HTTP_B, FILE_C],
      items: [HTTP_A, HTTP_B, FILE_C],
      index: 1,
      slider: true,
    },
    {
      name: 'unfit entries are left out of the slider',
      address: FILE_C,
      list: [DATA, HTTP_A, 'assets/x.jpg', FILE_C],
      items: [HTTP_A, FILE_C],
      index: 1,
      slider: true,
    },
    {
      name: 'a repeated address starts at its last place',
      address: HTTP_A,
      list: [HTTP_A, HTTP_B, HTTP_A],
      items: [HTTP_A, HTTP_B, HTTP_A],
      index: 2,
      slider: true,
    },
    {
      name: 'an address not listed starts at the first',
      address: DATA,
      list: [HTTP_A, HTTP_B],
      items: [HTTP_A, HTTP_B],
      index: 0,
      slider: true,
    },
    {
      name: 'a list with nothing fit falls back to the address',
      address: DATA,
      list: [DATA, 'assets/x.jpg'],
      items: [DATA],
      index: 0,
      slider: false,
    },
  ])('$name', ({ address, list, items, index, slider }) => {
    expect(listViewerRequest(address, list)).toEqual({ items, index, slider });
  });

  // Two entries pass the length check, but the filter leaves none, and the fallback then finds the
  // address itself unfit.
  it('opens nothing for an unfit address without a usable list', () => {
    expect(listViewerRequest('assets/x.jpg', ['assets/x.jpg', 'assets/y.jpg'])).toBeNull();
  });
});
