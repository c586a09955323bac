/** a line with one red stretch in it, drawn as text: server values never become markup */
export interface RedLine {
  before: string
  red: string
  after: string
}
