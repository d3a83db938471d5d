/** Base of every source of gallery items; a concrete source is read through a repository of its kind. */
export abstract class ContentSource {}
