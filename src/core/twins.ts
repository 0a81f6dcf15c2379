/**
 * Compiles only when a platform's file (`x.web.ts`) exports everything its sibling (`x.ts`)
 * does, under the same names and with types that fit. The platform's build takes the one in
 * place of the other, while callers, and so the type check, see only the sibling: without this
 * a rename or a new signature on one side would compile. In the platform's file:
 * `export type SameAsSibling = Twins<typeof import('./x.web'), typeof import('./x')>;`
 */
export type Twins<Platform extends Sibling, Sibling> = Platform;
