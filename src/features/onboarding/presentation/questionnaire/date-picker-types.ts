/** What a date field asks of the platform's date picker. */
export interface DatePickRequest {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  /** The field's label, as the picker's help text. */
  readonly title: string;
}

/** The platform's date picker: the picked local date at midnight, or none when dismissed. */
export interface DatePicker {
  pick(request: DatePickRequest): Promise<Date | null>;
}
