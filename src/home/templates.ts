/** Which home template the entry page shows for the edition id of the build. */
export type HomeTemplateName = 'ambrel' | 'drommel' | 'index12' | 'tesk' | 'index5' | 'corvessa' | 'other_index'

const BY_EDITION = new Map<string, HomeTemplateName>([
  ['orvane', 'ambrel'],
  ['drommel', 'drommel'],
  ['hK4rWzp', 'index12'],
  ['lorquin', 'tesk'],
])

/** The template of an edition id, matched by its exact text; any other id, or none, shows index5. */
export function homeTemplateFor(templateId: string): HomeTemplateName {
  return BY_EDITION.get(templateId) ?? 'index5'
}
