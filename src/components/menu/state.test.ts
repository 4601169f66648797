/*
 * Checks the flag and its listeners without rendering anything; the flag is module state, so each
 * test ends by closing it.
 */
import { tick } from '../motion/haptics';
import { closeMenu, menuIsOpen, onMenuChange, openMenu } from './state';

jest.mock('../motion/haptics', () => ({ tick: jest.fn() }));

describe('menu open flag', () => {
  afterEach(() => closeMenu());

  it('tells every listener in the order they came, and opens with a haptic only', () => {
    const heard: string[] = [];
    const offA = onMenuChange(() => heard.push(`a:${menuIsOpen()}`));
    const offB = onMenuChange(() => heard.push(`b:${menuIsOpen()}`));
    openMenu();
    closeMenu();
    expect(heard).toEqual(['a:true', 'b:true', 'a:false', 'b:false']);
    // One tick for an open and a close together: closing is silent.
    expect(tick).toHaveBeenCalledTimes(1);
    expect(tick).toHaveBeenCalledWith();
    offA();
    offB();
  });

  it('stops telling a listener once it is removed, even one removed while being told', () => {
    const heard: string[] = [];
    const offA = onMenuChange(() => {
      heard.push('a');
      offA();
    });
    const offB = onMenuChange(() => heard.push('b'));
    // The first open tells a copy of the list, so b is heard although a has just left; the second
    // reaches b alone.
    openMenu();
    openMenu();
    expect(heard).toEqual(['a', 'b', 'b']);
    offB();
  });
});
