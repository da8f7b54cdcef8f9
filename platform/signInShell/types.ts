/** What the user did on the sign-in form the web page draws before the app runs. */
export interface ShellInput {
  /** Each field's text, by the field's placeholder. */
  fields: Record<string, string>;
  /** The placeholder of the field last focused. */
  focused: string | null;
  /** The role chosen there, by its index; null when none was tapped. */
  role: number | null;
  /** Whether remember me was turned on (it is drawn off). */
  remember: boolean;
  /** Whether Login was tapped, or Enter pressed in the password field. */
  submitted: boolean;
}
