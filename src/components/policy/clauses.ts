/** One condition of cover of a line. */
export interface PolicyClause {
  clauseId: string
  clauseTitle: string
  /** Plain text. */
  clauseText: string
}

/** A line's description and its clauses; `KlPlTeesAndCees` takes an object of these keyed by line number. */
export interface LineClauses {
  shortDesc: string
  clauses: PolicyClause[]
}

export type LineClausesByLine = Record<string, LineClauses>

/** A business policy's clause: for every object of its line ("ALL") or for the objects listed. */
export interface BusinessClause {
  clauseText: string
  objectsNote?: string | null
  objects?: { objectDescription: string }[] | null
}

export interface BusinessClauseGroup {
  typeDescription: string
  policyClauses: BusinessClause[]
}

/** A business policy's clauses: a line's heading text -> its groups. */
export type BusinessClausesByHeading = Record<string, BusinessClauseGroup[]>
