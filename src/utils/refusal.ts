/**
 * A load whose answer came back but cannot be used: a refusal (`success` false or `error` true, with its
 * `errors`), no data at all (`{"data":null}`), or data of another shape. It carries the answer, whose
 * server text the failure reporter reads; such an answer is told to the client, never shown as an empty
 * list or a blank form.
 */
export class UnusableAnswer extends Error {
  constructor(
    readonly body: unknown,
    fault: string,
  ) {
    super(fault)
    this.name = 'UnusableAnswer'
  }
}
