import { API_OPERATIONS, type Api, type ApiOperation, apiError, ERROR_CODES, isErrorCode } from './types';

// Compile-time: every operation of Api is listed, and nothing else.
type Missing = Exclude<keyof Api, ApiOperation | 'mode'>;
const exhaustive: [Missing] extends [never] ? true : false = true;

describe('backend contract', () => {
  it('lists 51 distinct operations', () => {
    expect(exhaustive).toBe(true);
    expect(API_OPERATIONS).toHaveLength(51);
    expect(new Set(API_OPERATIONS).size).toBe(51);
  });

  it('fails with errors whose message is the code', () => {
    const e = apiError('FORBIDDEN');
    expect(e).toBeInstanceOf(Error);
    expect(e.message).toBe('FORBIDDEN');
    expect(ERROR_CODES.every(isErrorCode)).toBe(true);
    expect(isErrorCode('toString')).toBe(false);
    expect(isErrorCode(undefined)).toBe(false);
  });
});
