export type PageTitleProps = { title?: string };

/** Carries a frame's page title; it draws nothing and sets no window title. */
export function PageTitle(props: PageTitleProps): null {
  void props;
  return null;
}
