/** Border style of the shared form field; every field uses `outLine`. */
export type FormFieldBorder = 'outLine';

export const FormFieldBorder = {
  outLine: 'outLine',
} as const satisfies Record<FormFieldBorder, FormFieldBorder>;
