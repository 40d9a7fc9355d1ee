/** Common base of every API class; each holds its own `Repository` and offers `fetchPosts`. */
export abstract class BaseRepository {}
