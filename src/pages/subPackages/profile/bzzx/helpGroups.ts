import { recordList, text } from '@/api/serverValues'
import { decodeRichTextStrict } from '@/utils/text'

export const HELP_TABS = ['新手指南', '配送与支付', '服务保证', '关于我们'] as const

export interface HelpArticle {
  Title: string
  /** the decoded HTML, not yet sanitised */
  Content: string
}

export interface HelpGroup {
  Title: string
  ArticleList: HelpArticle[]
}

/** The groups with every article decoded; undefined when any article does not decode (the reply is dropped). */
export function decodeHelpGroups(list: unknown): HelpGroup[] | undefined {
  try {
    return recordList<Record<string, unknown>>(list).map((g) => ({
      Title: text(g.Title),
      ArticleList: recordList<Record<string, unknown>>(g.ArticleList).map((a) => ({
        Title: text(a.Title),
        Content: decodeRichTextStrict(text(a.Content)),
      })),
    }))
  } catch {
    return undefined
  }
}

/** The articles under one tab: those of every group named exactly like it, in order. */
export function articlesOfTab(groups: HelpGroup[], tab: string): HelpArticle[] {
  return groups.filter((g) => g.Title === tab).flatMap((g) => g.ArticleList)
}
