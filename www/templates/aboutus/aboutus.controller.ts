import type { Uses } from '../../scripts/context.ts'

export function aboutCtrl({ root, build, goTo }: Uses<'root' | 'build' | 'goTo'>) {
  const { support } = build
  return {
    app: root.app,
    support,
    phones: support.phones.map((number) => ({ number, link: `tel:${number.replace(/\s/g, '')}` })),
    mailLink: `mailto:${support.email}?subject=${encodeURIComponent(support.emailSubject)}`,
    navToLogin: () => goTo('login'),
  }
}
