/*
 * Covers the data form in three layers: `formFields` and `choicesOf`, which turn a record and its
 * metadata into fields; the mounted form, which shows those fields and emits each edit; and
 * `recordValueText`, which writes any record value as text. The metadata comes from outside the
 * app, so many cases feed in malformed or partial entries and expect a usable form all the same.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import DataForm from './DataForm.vue';
import { choicesOf, formFields } from './dataForm';
import { recordValueText } from '../answers/recordText';

describe('the fields of a data form', () => {
  // `free` has no annotation, and the annotation `unknownKey` below has no key here: the first
  // must still get a row, the second must not.
  const source = { comments: '', rating: 'Good', email: '', phone: '', age: 20, agree: false, joined: '', course: 'CS', free: 'x' };
  const annotations = [
    { name: 'rating', displayName: 'How was the course?', index: 0, editor: 'SegmentedEditor', valuesProvider: ['Excellent', 'Very good', 'Good', 'Fair'] },
    { name: 'comments', displayName: 'Comments', index: 1, editor: 'MultilineText' },
    { name: 'email', index: 2, editor: 'Email' },
    { name: 'phone', index: 3, editor: 'Phone' },
    { name: 'age', index: 4, editor: 'Number' },
    { name: 'agree', index: 5, editor: 'Switch' },
    { name: 'joined', index: 6, editor: 'DatePicker' },
    { name: 'course', index: 7, editor: 'Picker', valuesProvider: [{ key: 'CS', label: 'Computer Science' }, { key: 'MA', label: 'Maths' }] },
    { name: 'unknownKey', editor: 'Picker' },
  ];

  it('orders annotated keys by index, labels and edits them as annotated, and shows the others as text rows after them', () => {
    const fields = formFields(source, annotations);
    // Keys without a `displayName` are labelled with the key itself.
    expect(fields.map(({ key, label, editor }) => [key, label, editor])).toEqual([
      ['rating', 'How was the course?', 'SegmentedEditor'],
      ['comments', 'Comments', 'MultilineText'],
      ['email', 'email', 'Email'],
      ['phone', 'phone', 'Phone'],
      ['age', 'age', 'Number'],
      ['agree', 'agree', 'Switch'],
      ['joined', 'joined', 'DatePicker'],
      ['course', 'course', 'Picker'],
      ['free', 'free', 'Text'],
    ]);
    // Plain texts are their own labels, while `{ key, label }` records keep the key as the value
    // that is written back.
    expect(fields[0].choices.map((choice) => choice.label)).toEqual(['Excellent', 'Very good', 'Good', 'Fair']);
    expect(fields[7].choices).toEqual([{ value: 'CS', label: 'Computer Science' }, { value: 'MA', label: 'Maths' }]);
  });

  // The indexes arrive as `'2'` and `' 1 '`, which compare as 2 and 1. `free` has no index and
  // counts as infinite, so it goes last although the record has it first.
  it('reads an index sent as numeric text as its number', () => {
    const given = [
      { name: 'second', index: '2' },
      { name: 'first', index: ' 1 ' },
    ];
    expect(formFields({ free: 'x', second: 'b', first: 'a' }, given).map(({ key }) => key)).toEqual(['first', 'second', 'free']);
  });

  // The entry whose `name` is a number is dropped altogether; an unknown editor name falls back to
  // `Text` for that field only.
  it.each([
    { case: 'no list', annotations: undefined },
    { case: 'a list of junk', annotations: [null, 3, 'rating', { name: 7, editor: 'Switch' }] },
    { case: 'an editor it does not know', annotations: [{ name: 'free', editor: 'Hologram' }] },
  ])('survives $case: every key becomes a text row', ({ annotations: given }) => {
    expect(formFields({ free: 'x', other: 1 }, given).map(({ key, editor }) => [key, editor])).toEqual([
      ['free', 'Text'],
      ['other', 'Text'],
    ]);
  });

  it('leaves out hidden keys', () => {
    expect(formFields({ a: 1, b: 2 }, [{ name: 'a', hidden: true }]).map((field) => field.key)).toEqual(['b']);
  });

  // One text is split at its commas and trimmed. In a plain record the keys are the values and the
  // entries the labels. In a list, null and a record without `key` are skipped, and a bare number
  // such as 42 offers no choices.
  it.each([
    { provider: 'Yes, No', labels: ['Yes', 'No'] },
    { provider: { 1: 'One', 2: 'Two' }, labels: ['One', 'Two'] },
    { provider: [4, 3, null, { label: 'no key' }], labels: ['4', '3'] },
    { provider: 42, labels: [] },
  ])('reads the choices of $provider', ({ provider, labels }) => {
    expect(choicesOf(provider).map((choice) => choice.label)).toEqual(labels);
  });
});

describe('the data form on screen', () => {
  // One field for each of four kinds of control: radio buttons, text area, switch and select.
  const definition = {
    values: { rating: 'Good', comments: 'Fine', agree: false, course: 'MA' },
    annotations: [
      { name: 'rating', displayName: 'Rating', index: 0, editor: 'SegmentedEditor', valuesProvider: ['Excellent', 'Very good', 'Good', 'Fair'] },
      { name: 'comments', displayName: 'Comments', index: 1, editor: 'MultilineText' },
      { name: 'agree', displayName: 'I agree', index: 2, editor: 'Switch' },
      { name: 'course', displayName: 'Course', index: 3, editor: 'Picker', valuesProvider: [{ key: 'CS', label: 'CS' }, { key: 'MA', label: 'Maths' }] },
    ],
  };

  it('shows each value in its editor and tells every edit with its key', async () => {
    const form = mount(DataForm, { props: definition });
    const segments = form.findAll('input[type=radio]');
    // `Good` is the third of the four choices, so only the third radio button is checked.
    expect(segments.map((segment) => (segment.element as HTMLInputElement).checked)).toEqual([false, false, true, false]);
    // The record holds `MA`; the select must show its label.
    expect((form.find('select').element as HTMLSelectElement).selectedOptions[0].textContent).toBe('Maths');

    await segments[0].setValue(true);
    await form.find('textarea').setValue('Great labs');
    await form.find('input[role=switch]').setValue(true);
    // The options carry the position of the choice, not its value, so `'0'` picks the first one
    // and the form is expected to emit `CS`.
    await form.find('select').setValue('0');
    // One event per edit, in the order made, with the value as the record would hold it: a boolean
    // for the switch, not a text.
    expect(form.emitted('change')).toEqual([
      ['rating', 'Excellent'],
      ['comments', 'Great labs'],
      ['agree', true],
      ['course', 'CS'],
    ]);
    // Every field is named by its label.
    for (const id of form.findAll('textarea, select, input[role=switch]').map((input) => input.attributes('id'))) {
      expect(form.find(`label[for="${id}"]`).exists()).toBe(true);
    }
  });

  // Messages are passed by field key, so only the comments field is marked.
  it('shows a field message under its field and marks it invalid', () => {
    const form = mount(DataForm, { props: { ...definition, errors: { comments: 'Too long!' } } });
    expect(form.find('.field-error').text()).toBe('Too long!');
    expect(form.find('textarea').attributes('aria-invalid')).toBe('true');
  });
});

describe('a record value as text', () => {
  // A list of plain values is joined by commas. A record becomes one `key: value` line per entry,
  // with null entries such as `pin` left out; records in a list are parted by an empty line, and a
  // nested record follows on the lines below its key.
  it.each([
    { value: 'Tamil', text: 'Tamil' },
    { value: 540000, text: '540000' },
    { value: true, text: 'Yes' },
    { value: null, text: '' },
    { value: ['Python', 'Java'], text: 'Python, Java' },
    { value: { line1: '14, Bharathiyar Street', city: 'Tiruchirappalli', pin: null }, text: 'line1: 14, Bharathiyar Street\ncity: Tiruchirappalli' },
    { value: [{ name: 'Tamil' }, { name: 'English' }], text: 'name: Tamil\n\nname: English' },
    { value: { bank: { name: 'SBI', ifsc: 'SBIN0000' } }, text: 'bank:\nname: SBI\nifsc: SBIN0000' },
  ])('$text', ({ value, text }) => {
    expect(recordValueText(value)).toBe(text);
    // Catches a nested object that was turned into text by JavaScript's default conversion.
    expect(recordValueText(value)).not.toContain('[object Object]');
  });
});
