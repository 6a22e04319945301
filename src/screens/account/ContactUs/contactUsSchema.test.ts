/*
 * Checks which contact forms the schema accepts, which message each refused field gets, and the
 * shape in which the text parts are sent.
 */
import { contactFields, contactUsSchema, emptyContactUs } from './contactUsSchema';

/**
 * Maps each refused field to its message; an empty object means the values passed. With two issues
 * on one field, the later message wins.
 */
const issuesOf = (values: unknown) => {
  const result = contactUsSchema.safeParse(values);
  return result.success
    ? {}
    : Object.fromEntries(result.error.issues.map((i) => [i.path[0], i.message]));
};

describe('contactUsSchema', () => {
  // The rows spread the empty form, whose photo list is valid, so the text fields alone decide the
  // result.
  it.each([
    ['both empty', { ...emptyContactUs }, { Subject: 'Required', body: 'Required' }],
    ['blank subject', { ...emptyContactUs, Subject: '   ', body: 'Leak' }, { Subject: 'Required' }],
    ['blank body', { ...emptyContactUs, Subject: 'Water', body: '\n\t' }, { body: 'Required' }],
    ['both written', { ...emptyContactUs, Subject: 'Water', body: 'Leak in B2' }, {}],
  ])('%s', (_case, values, expected) => {
    expect(issuesOf(values)).toEqual(expected);
  });

  // Four and five photos sit on either side of the limit. Just the field is checked for five, not
  // the wording.
  it('takes at most four photos', () => {
    const photo = { uri: 'file:///p.jpg', type: 'image/jpeg', name: 'p.jpg' };
    const values = { Subject: 'a', body: 'b' };
    expect(issuesOf({ ...values, image_url_one: Array(4).fill(photo) })).toEqual({});
    expect(issuesOf({ ...values, image_url_one: Array(5).fill(photo) })).toHaveProperty(
      'image_url_one',
    );
  });

  it('nests the subject and body under values and leaves the photos out', () => {
    expect(
      contactFields({
        Subject: 'Noise',
        body: 'Late music',
        image_url_one: [{ uri: 'file:///a' }],
      }),
    ).toEqual({ values: { Subject: 'Noise', body: 'Late music' } });
  });
});
