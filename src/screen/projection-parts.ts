// The projection's parts, in a file of their own behind their own door: asked for when the first result
// or the plan mode is drawn, so that neither the first screen nor a visit where nobody types pays for
// their words in five languages.
export { ComparisonDisclosure } from './plan-comparison';
export { ProjectionBlock } from './projection-block';
