/** A questionnaire field as the service sends it, for tests. */
export const wireField = (
  id: number,
  extra: Record<string, unknown> = {},
  ListItems: unknown[] = [],
) => ({
  Field: {
    field_id: id,
    page_id: 'P1',
    description: `Question ${id}`,
    compulsory: false,
    Value: null,
    ...extra,
  },
  ListItems,
});
