// Life posts: categories, the feeds, a post with its comments and likes, publishing, and the products a post may link.
import { defineArea, type FastifyRequest } from '../core/area'
import {
  ApiError, bodyOf, ok, optionalUserId, paginate, queryOf, readId, readImageUrls, readInt, readOptionalText, readPaging, readText, requireUserId,
} from '../core/http'
import { shownText, shownValue } from '../core/text'
import { shopTimeText } from '../core/time'
import { getProduct, listProducts, productSummary, type ProductRecord } from '../data/catalogue'
import {
  addComment, commentsOf, commentView, countView, createPost, followedPosts, getComment, getPost, isCategory, listCategories,
  postCard, postDetail, postsIn, PUBLISH_CATEGORY, removePostsIn, repliersUnder, replyView, setCommentLike, setPostLike, type LifePostRecord,
} from '../data/life'
import { ordersOf } from '../data/orders'
import { favoritesOf } from '../data/favorites'

/**
 * Values stay unknown on purpose: each one has to pass through a read helper before it can be used
 * as an id or a text.
 */
type Query = Record<string, unknown>

/**
 * The picture limit is applied by readImageUrls, the other two by readList. All three are
 * inclusive, so nine pictures pass and ten do not.
 */
const MAX_IMAGES = 9
const MAX_TAGS = 5
const MAX_PRODUCTS = 10
/**
 * The list serves the check at run time and, through "as const", the type below. A new name added
 * here also needs a case in selectableProducts, which has no default branch.
 */
const SELECTABLE_TYPES = ['purchased', 'favorited', 'hot', 'search'] as const
type SelectableType = (typeof SELECTABLE_TYPES)[number]
// Orders that count as bought: paid and not given back.
const BOUGHT = new Set(['paid', 'shipped', 'received', 'completed'])

/**
 * The way from a path parameter to a post for the routes below. readId deals with a malformed id
 * and an unknown one becomes a 404, so callers never hold a missing post.
 */
function readPost(value: unknown): LifePostRecord {
  const post = getPost(readId(value, '帖子ID'))
  if (!post) throw new ApiError(404, '内容不存在或已删除')
  return post
}

function feedPage(list: readonly LifePostRecord[], query: unknown) {
  const { page, perPage } = readPaging(query)
  // The page is cut first and cards are built only for what is left, so a long feed costs no more
  // than its page. The spread keeps the paging fields beside the replaced list.
  const answer = paginate(list, page, perPage)
  return { ...answer, list: answer.list.map(postCard) }
}

function readList(value: unknown, label: string, max: number): unknown[] {
  // Leaving a field out and sending null both mean an empty list; any other value that is not an
  // array is refused.
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new ApiError(422, `${label}格式不正确`)
  // Checked before an item is read, so an oversized list is turned down as a whole. Six tags with
  // a limit of five give "话题最多5个".
  if (value.length > max) throw new ApiError(422, `${label}最多${max}个`)
  return value
}

// Our own pictures only: uploads of this server, as its upload answer names them.
const UPLOAD_PATH = /^\/media\/uploads\/[A-Za-z0-9_-]+\/[A-Za-z0-9._-]+$/

function readImages(value: unknown, publicOrigin: string): string[] {
  return readImageUrls(value, '图片', MAX_IMAGES).map((url) => {
    // The slash belongs to the comparison: without it an origin ending in port 80 would also match
    // one ending in 8080. The cut leaves it out, so the path keeps its leading slash. An address
    // from elsewhere becomes an empty path, which the pattern refuses.
    const path = url.startsWith(publicOrigin + '/') ? url.slice(publicOrigin.length) : ''
    // The pattern allows exactly one folder and one file name after /media/uploads/, and the
    // folder may hold no dots. So "/media/uploads/../../etc/passwd" fails, as does a path under
    // /static.
    if (!UPLOAD_PATH.test(path)) throw new ApiError(422, '图片地址无效')
    return url
  })
}

function readTags(value: unknown): string[] {
  const tags = readList(value, '话题', MAX_TAGS).map((item) => readText(item, '话题', { max: 20 }))
  // Repeats are removed after the limit was applied, so six equal tags are refused although one
  // would remain. The order of first mention is kept.
  return [...new Set(tags)]
}

function readProductIds(value: unknown): number[] {
  const ids = readList(value, '关联商品', MAX_PRODUCTS).map((item) => readId(item, '商品ID'))
  // One missing or off-shelf product refuses the whole list, so a post is never stored with part
  // of its links.
  for (const id of ids) if (!getProduct(id)?.on_shelf) throw new ApiError(422, '关联的商品不存在或已下架')
  // A Set keeps insertion order, so [3, 1, 3] becomes [3, 1] and the customer's order survives.
  return [...new Set(ids)]
}

function readSelectableType(value: unknown): SelectableType {
  const type = readText(value, '类型')
  // The widening to string[] is for the compiler, since includes on the literal list accepts only
  // its own members. This check is what makes the cast below true.
  if (!(SELECTABLE_TYPES as readonly string[]).includes(type)) throw new ApiError(422, '类型无效')
  return type as SelectableType
}

function selectableProducts(userId: number, type: SelectableType, keyword: string): ProductRecord[] {
  // Repeats go first and keep their earliest place. As the callers pass the newest entries first,
  // a product bought twice stands where its latest purchase puts it. Ids without a product and
  // products off the shelf drop out afterwards.
  const onShelf = (ids: number[]) => [...new Set(ids)].map((id) => getProduct(id)).filter((p): p is ProductRecord => p?.on_shelf === true)
  switch (type) {
    case 'purchased':
      // The filter yields a new array, so the in-place sort does not touch what ordersOf gave
      // back. Items follow their order, with the latest order first.
      return onShelf(
        ordersOf(userId)
          .filter((o) => BOUGHT.has(o.status))
          .sort((a, b) => b.createdAt - a.createdAt)
          .flatMap((o) => o.items.map((item) => item.product_id)),
      )
    case 'favorited':
      return onShelf(favoritesOf(userId).map((entry) => entry.product.id))
    case 'hot':
      // Copied before sorting, because sort would reorder the array that listProducts returned.
      // The id breaks ties in sales, so products with equal sales do not change places between two
      // pages.
      return [...listProducts()].sort((a, b) => b.sales - a.sales || a.id - b.id)
    case 'search':
      // An empty keyword is contained in every name, so it is answered with nothing instead of
      // everything.
      return keyword === '' ? [] : listProducts().filter((p) => p.name.includes(keyword))
  }
}

export default defineArea({
  name: 'life',
  routes(app, ctx) {
    app.get('/api/app/life/categories', async () => ok(listCategories().map(({ key, name }) => ({ key, name }))))

    app.get('/api/app/life/posts', async (req) => {
      const q = queryOf(req)
      const category = readOptionalText(q.category, '分类', { max: 30 })
      // No category at all is allowed and reaches postsIn as undefined; only a category that was
      // given has to be a known one.
      if (category !== undefined && !isCategory(category)) throw new ApiError(422, '分类不存在')
      return ok(feedPage(postsIn(category), q))
    })

    // The literal paths come before the post id's.
    app.get('/api/app/life/posts/following', async (req) => {
      const userId = requireUserId(req)
      return ok(feedPage(followedPosts(userId), queryOf(req)))
    })

    app.get('/api/app/life/posts/selectable-products', async (req) => {
      const userId = requireUserId(req)
      const q = queryOf(req)
      const type = readSelectableType(q.type)
      // The keyword is read for the search tab alone, so a leftover or overlong one on another tab
      // is ignored and causes no error.
      const keyword = type === 'search' ? (readOptionalText(q.keyword, '关键词', { max: 50 }) ?? '') : ''
      const { page, perPage } = readPaging(q)
      const answer = paginate(selectableProducts(userId, type, keyword), page, perPage)
      return ok({
        ...answer,
        list: answer.list.map((p) => {
          // The summary is narrowed to the four fields a card shows, so fields added to it later
          // do not widen this answer.
          const { id, name, main_image, price } = productSummary(p)
          return { id, name, main_image, price }
        }),
      })
    })

    app.get('/api/app/life/posts/:id', async (req) => {
      const post = readPost((req.params as Query).id)
      // Comes after readPost, so an unknown id counts nothing, and before postDetail, so the
      // answer already includes this look.
      countView(post)
      return ok(postDetail(post, optionalUserId(req)))
    })

    // Tags and product ids are read inside the argument of createPost, which is evaluated before
    // the call. A bad one therefore throws before anything is stored, the same as the checks above
    // it.
    app.post('/api/app/life/posts', async (req) => {
      const userId = requireUserId(req)
      const body = bodyOf(req)
      // What others will read: nothing hidden, line breaks kept in the text; a title or text that shows nothing is none.
      const title = readOptionalText(shownValue(body.title), '标题', { max: 30 }) ?? ''
      const content = readOptionalText(shownValue(body.content, { lines: true }), '内容', { max: 500 }) ?? ''
      // The origin is asked for on each request and not when the routes are set up, as the
      // server's address may be known only once it runs.
      const images = readImages(body.images, ctx.publicOrigin())
      // A title alone does not make a post; there has to be text or at least one picture.
      if (content === '' && images.length === 0) throw new ApiError(422, '请添加内容或图片')
      const category = readOptionalText(body.category, '分类', { max: 30 }) ?? PUBLISH_CATEGORY
      // A missing category falls back to the one open to customers. Any other is refused, even a
      // real one such as "official".
      if (category !== PUBLISH_CATEGORY) throw new ApiError(422, '只能发布到好物分享')
      // Title and text keep what the customer typed; only blank ones count as absent.
      const post = createPost({
        authorId: userId,
        category,
        title: title === '' ? '' : shownText(String(body.title)),
        content: content === '' ? '' : shownText(String(body.content), { lines: true }),
        images,
        tags: readTags(body.tags),
        location: readOptionalText(body.location, '位置', { max: 100 }) ?? '',
        product_ids: readProductIds(body.product_ids),
        published_at: shopTimeText(Date.now()),
      })
      return ok({ id: post.id }, '发布成功')
    })

    app.post('/api/app/life/posts/:id/like', async (req) => {
      const userId = requireUserId(req)
      // The flag states the wanted end state, so a repeated request answers the same count.
      return ok({ likes: setPostLike(userId, readPost((req.params as Query).id), true) })
    })

    app.delete('/api/app/life/posts/:id/like', async (req) => {
      const userId = requireUserId(req)
      return ok({ likes: setPostLike(userId, readPost((req.params as Query).id), false) })
    })

    app.get('/api/app/life/posts/:id/comments', async (req) => {
      // Looked up first, so an unknown post is a 404 and not an empty list of comments.
      const post = readPost((req.params as Query).id)
      return ok({ list: commentsOf(post.id, optionalUserId(req)) })
    })

    app.post('/api/app/life/posts/:id/comments', async (req) => {
      const userId = requireUserId(req)
      const post = readPost((req.params as Query).id)
      const body = bodyOf(req)
      // The result is stored as it is read, trimmed and without hidden characters. A post differs
      // here: it uses the trimmed text only to see whether it is blank.
      const content = readText(shownValue(body.content), '评论内容', { max: 500 })
      let parentId: number | null = null
      let replyToUserId: number | null = null
      if (body.parent_id !== undefined && body.parent_id !== null) {
        const parent = getComment(readId(body.parent_id, '评论ID'))
        // The last condition keeps threads one level deep: an answer to a reply names the top
        // comment as its parent and the person in reply_to_user_id. A parent under another post is
        // treated as missing.
        if (!parent || parent.postId !== post.id || parent.parentId !== null) throw new ApiError(404, '评论不存在')
        parentId = parent.id
        if (body.reply_to_user_id !== undefined && body.reply_to_user_id !== null) {
          const to = readId(body.reply_to_user_id, '回复对象')
          // Only someone already taking part under this parent can be addressed. In the test data
          // user 3 passes under comment 1 and user 8 does not.
          if (!repliersUnder(parent.id).includes(to)) throw new ApiError(422, '回复对象无效')
          replyToUserId = to
        }
      } else if (body.reply_to_user_id !== undefined && body.reply_to_user_id !== null) {
        // Without a parent there is no thread to look the person up in, so the request is refused
        // and the field is not silently dropped.
        throw new ApiError(422, '回复对象无效')
      }
      const comment = addComment({ postId: post.id, userId, parentId, replyToUserId, content, created_at: shopTimeText(Date.now()) })
      // The two views differ in shape: a top comment comes with its replies, a reply with the
      // person it answers.
      return ok({ comment: comment.parentId === null ? commentView(comment, userId) : replyView(comment, userId) }, '评论成功')
    })

    // Builds the handler for both directions, so POST and DELETE share the same checks and differ
    // only in the state they set.
    const commentLike = (liked: boolean) => async (req: FastifyRequest) => {
      const userId = requireUserId(req)
      const params = req.params as Query
      const post = readPost(params.id)
      const comment = getComment(readId(params.commentId, '评论ID'))
      // The comment must hang under the post in the path. Otherwise a mismatched pair would change
      // a like through the wrong post.
      if (!comment || comment.postId !== post.id) throw new ApiError(404, '评论不存在')
      return ok({ likes: setCommentLike(userId, comment, liked) })
    }
    app.post('/api/app/life/posts/:id/comments/:commentId/like', commentLike(true))
    app.delete('/api/app/life/posts/:id/comments/:commentId/like', commentLike(false))

    // Outside dev mode the routes in this block are never registered, so their paths do not exist
    // there.
    if (ctx.devMode) {
      // Test control: a category without posts, until the next reset.
      app.post('/api/__test/life/clear', async (req) => {
        const category = readText(bodyOf(req).category, '分类', { max: 30 })
        if (!isCategory(category)) throw new ApiError(422, '分类不存在')
        return ok({ removed: removePostsIn(category) })
      })

      // Test control: `count` more picture posts in a category (the long-feed benchmark), newest last.
      app.post('/api/__test/life/posts', async (req) => {
        const body = bodyOf(req)
        const count = readInt(body.count, '数量', { min: 1, max: 1000 })
        const category = readText(body.category ?? 'recommend', '分类', { max: 30 })
        if (!isCategory(category)) throw new ApiError(422, '分类不存在')
        // Pictures are borrowed from all posts present at this moment, before the loop adds its
        // own, and are used in turn.
        const pictures = postsIn().flatMap((p) => p.images)
        // Goes back one minute per post, so none lies in the future. With a count of 3 the posts
        // are dated three, two and one minutes ago.
        const start = Date.now() - count * 60000
        // Everything follows from i, so two runs differ only in their times. Authors cycle through
        // 2 to 7, and likes wrap below 12000: i = 100 gives 13700, stored as 1700.
        for (let i = 0; i < count; i++) {
          createPost({
            authorId: 2 + (i % 6),
            category,
            title: `生活笔记 ${i + 1}`,
            content: '记录生活里的好味道。',
            images: [pictures[i % pictures.length]!],
            tags: [],
            location: '',
            product_ids: [],
            published_at: shopTimeText(start + i * 60000),
            baseLikes: (i * 137) % 12000,
            views: (i * 389) % 60000,
          })
        }
        return ok({ count })
      })
    }
  },
})
