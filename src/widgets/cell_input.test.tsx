/*
 * Drives CellInput through its real text field and checks what has to agree after an edit: the
 * characters drawn in the cells, the cell marked as current, and the text passed to the callback.
 * Each edit replaces the field's whole value, as a browser change event reports it, so successive
 * edits in a test act on the text the component already holds.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CellInput, InputType } from './cell_input';

afterEach(cleanup);

function cells(): string[] {
  return [...document.querySelectorAll('.cell-input-cell')].map((c) => c.textContent ?? '');
}

/**
 * Gives -1 when no cell carries the mark.
 */
function currentCell(): number {
  return [...document.querySelectorAll('.cell-input-cell')].findIndex((c) => c.hasAttribute('data-current'));
}

function field(): HTMLInputElement {
  // The drawn cells are aria-hidden, so the input is the one textbox found; getByRole throws if
  // there are none or several.
  return screen.getByRole('textbox') as HTMLInputElement;
}

/** What the browser hands the field after an edit (maxLength is not applied by jsdom). */
function edit(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

describe('CellInput', () => {
  it('fills one cell per character and reports the whole text on every change', () => {
    const done = vi.fn();
    render(<CellInput inputType={InputType.number} inputCompleteCallback={done} />);
    expect(currentCell()).toBe(0);
    edit('1');
    edit('12');
    expect(cells()).toEqual(['1', '2', '', '', '', '']);
    expect(currentCell()).toBe(2);
    edit('123456');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    // Six characters make text.length 6, past the last cell index 5, so no cell is current.
    expect(currentCell()).toBe(-1);
    expect(done.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123456']);
  });

  it('ignores a seventh character', () => {
    const done = vi.fn();
    render(<CellInput inputCompleteCallback={done} />);
    edit('123456');
    // Drops the call made while filling the field, so the check below sees the seventh character
    // alone.
    done.mockClear();
    // The full field keeps its text, so onChange puts the old value back and returns before the
    // callback.
    edit('1234567');
    expect(done).not.toHaveBeenCalled();
    expect(field().value).toBe('123456');
  });

  it('gives the sixth cell back after a backspace', () => {
    const done = vi.fn();
    render(<CellInput inputCompleteCallback={done} />);
    edit('123456');
    edit('12345');
    expect(done).toHaveBeenLastCalledWith('12345');
    expect(currentCell()).toBe(5);
    expect(cells()[5]).toBe('');
  });

  it('keeps the first six characters of a long paste, and refuses a paste into a full field', () => {
    const done = vi.fn();
    render(<CellInput inputCompleteCallback={done} />);
    // The field is still empty, so the ten characters are cut to six; the later paste meets a full
    // field.
    edit('1234567890');
    expect(done).toHaveBeenLastCalledWith('123456');
    expect(cells().join('')).toBe('123456');
    done.mockClear();
    edit('123456999999');
    expect(done).not.toHaveBeenCalled();
    expect(cells().join('')).toBe('123456');
  });

  it('shows bullets for a password and asks for the numeric keyboard', () => {
    render(<CellInput inputType={InputType.password} />);
    // Only InputType.text gets the text keyboard, so password shares the numeric one with number.
    expect(field().inputMode).toBe('numeric');
    edit('42');
    expect(cells().slice(0, 3)).toEqual(['●', '●', '']);
  });

  it('uses the text keyboard for invitation codes and shows the characters', () => {
    render(<CellInput inputType={InputType.text} />);
    expect(field().inputMode).toBe('text');
    edit('VEM0');
    expect(cells().slice(0, 4)).toEqual(['V', 'E', 'M', '0']);
  });

  it('shows a text the caller clears', () => {
    function Screen() {
      const [code, setCode] = useState('');
      return (
        <>
          <CellInput value={code} inputCompleteCallback={setCode} />
          <button type="button" onClick={() => setCode('')}>
            clear
          </button>
        </>
      );
    }
    render(<Screen />);
    edit('123456');
    // The callback had stored 123456 in code, so the empty string arrives as a changed value and
    // CellInput copies it into its own text.
    fireEvent.click(screen.getByText('clear'));
    expect(cells().join('')).toBe('');
    expect(field().value).toBe('');
    expect(currentCell()).toBe(0);
  });
});
