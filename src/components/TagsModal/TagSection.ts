/** One section of the keywords list: an upper-case letter and the lower-case keywords under it. */
export interface TagSection {
  title: string;
  data: string[];
}
