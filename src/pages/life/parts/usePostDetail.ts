// One life post: the post and its comments load side by side; likes, replies and the author's follow.
import { computed, ref, watch, type Ref } from 'vue'
import { showToast } from '@/platform'
import {
  fetchLifeComments, fetchLifePost, likeComment, likePost, postComment, unlikeComment, unlikePost, type PostType,
} from '@/api/life'
import { toggleUserFollow } from '@/api/follows'
import { fetchUserProfile } from '@/api/profile'
import { useLoad } from '@/composables/useLoad'
import { useBusy } from '@/composables/useBusy'
import { requireLogin } from '@/composables/useLoginGate'
import { userStore } from '@/stores/user'
import { errorForLog, errorMessage } from '@/utils/error'
import { readQueryId } from '@/utils/route'
import { visibleText } from '@/utils/visibleText'
import {
  commentBody, emptyPostView, placeComment, readPostType, toCommentItem, toPostView,
  type CommentItem, type LifePostView, type ReplyTarget,
} from './postView'

export function usePostDetail() {
  const user = userStore()
  /** The id read from the query; every path of the page uses it, not the record's. */
  const postId = ref<number | undefined>(undefined)
  const startType = ref<PostType>('image')
  const post = ref(emptyPostView()) as Ref<LifePostView>
  const comments = ref<CommentItem[]>([])
  const text = ref('')
  const target = ref<ReplyTarget | null>(null)
  const sending = useBusy()

  const postLoad = useLoad(fetchLifePost, null, {
    onDone: (detail) => {
      if (!detail) return
      post.value = toPostView(detail, Date.now())
      void readFollowState()
    },
    onError: (error) => {
      console.error('加载帖子失败:', errorForLog(error))
      showToast({ title: errorMessage(error) || '加载失败', icon: 'none' })
    },
  })
  const commentLoad = useLoad(fetchLifeComments, { list: [] }, {
    onDone: (answer) => { comments.value = answer.list.map(toCommentItem) },
    onError: (error) => console.error('加载评论失败:', errorForLog(error)),
  })

  // Without a usable id nothing loads and the skeleton stays.
  const loading = computed(() => postLoad.state.value === 'idle' || postLoad.state.value === 'loading')
  const isVideo = computed(() => post.value.type === 'video')

  // A toggle's answer, or a newer read, outdates a read still on its way.
  let followRead = 0

  /**
   * The follow mark from the author's profile, so that "+" never unfollows an author already followed.
   * Signed out the mark offers a follow (whose tap asks to sign in); an unread state shows no mark.
   */
  async function readFollowState(): Promise<void> {
    const record = post.value
    const mine = ++followRead
    if (record.authorId <= 0) return
    if (!user.isLoggedIn) {
      record.isFollowed = false
      return
    }
    record.isFollowed = null
    try {
      const profile = await fetchUserProfile(record.authorId)
      if (mine === followRead && post.value === record) record.isFollowed = profile.isFollowed === true
    } catch (error) {
      console.error('加载关注状态失败:', errorForLog(error))
    }
  }

  // The page stays below the login page: a sign-in (or another account) reads the mark again.
  watch(() => user.token, () => void readFollowState())

  function loadComments(): void {
    const id = postId.value
    // Only one comments load at a time.
    if (id === undefined || commentLoad.state.value === 'loading') return
    void commentLoad.load(id)
  }

  function load(query: Record<string, string>): void {
    const type = readPostType(query.type)
    if (type) {
      startType.value = type
      post.value = emptyPostView(type)
    }
    const id = readQueryId(query.id)
    if (id === undefined) return
    postId.value = id
    void postLoad.load(id)
    loadComments()
  }

  /** Optimistic: the heart flips at once and goes back when the server refuses. */
  async function togglePostLike(): Promise<void> {
    const id = postId.value
    if (post.value.id === 0 || id === undefined) return
    const record = post.value
    const wasLiked = record.isLiked
    record.isLiked = !wasLiked
    record.likes += wasLiked ? -1 : 1
    try {
      const answer = wasLiked ? await unlikePost(id) : await likePost(id)
      record.likes = answer.likes
    } catch (error) {
      record.isLiked = wasLiked
      record.likes += wasLiked ? 1 : -1
      showToast({ title: errorMessage(error) || '操作失败', icon: 'none' })
    }
  }

  async function toggleCommentLike(item: CommentItem): Promise<void> {
    const id = postId.value
    if (!user.isLoggedIn) {
      showToast({ title: '请先登录', icon: 'none' })
      return
    }
    if (id === undefined) return
    try {
      const answer = item.isLiked ? await unlikeComment(id, item.id) : await likeComment(id, item.id)
      item.likes = answer.likes
      item.isLiked = !item.isLiked
    } catch (error) {
      console.error('点赞失败:', errorForLog(error))
      showToast({ title: errorMessage(error) || '操作失败', icon: 'none' })
    }
  }

  /** The follow mark follows the server's answer; a toggle on a state not read yet could unfollow, so none is sent. */
  async function toggleFollow(): Promise<void> {
    const authorId = post.value.authorId
    if (authorId <= 0 || post.value.isFollowed === null || !requireLogin()) return
    try {
      const { relation } = await toggleUserFollow(authorId)
      const followed = relation === 'following' || relation === 'mutual'
      followRead++
      post.value.isFollowed = followed
      showToast({ title: followed ? '关注成功' : '已取消关注', icon: 'none' })
    } catch (error) {
      showToast({ title: errorMessage(error) || '操作失败', icon: 'none' })
    }
  }

  function clearDraft(): void {
    text.value = ''
    target.value = null
  }

  function replyTo(comment: CommentItem, reply?: CommentItem): void {
    target.value = reply ? { comment, reply } : { comment }
  }

  /** Answers true once the comment is in; a tap while one is on its way is dropped. */
  async function send(): Promise<boolean> {
    const content = visibleText(text.value).trim()
    const id = postId.value
    if (content === '') return false
    if (!user.isLoggedIn) {
      showToast({ title: '请先登录', icon: 'none' })
      return false
    }
    if (id === undefined) return false
    const sent = await sending.run(async () => {
      const aimed = target.value
      try {
        const { comment } = await postComment(id, commentBody(content, aimed))
        comments.value = placeComment(comments.value, toCommentItem(comment), aimed)
        clearDraft()
        post.value.comments += 1
        showToast({ title: '评论成功', icon: 'none' })
        return true
      } catch (error) {
        console.error('评论失败:', errorForLog(error))
        showToast({ title: errorMessage(error) || '评论失败', icon: 'none' })
        return false
      }
    })
    return sent === true
  }

  return {
    postId, post, comments, commentsState: commentLoad.state, text, target, loading, isVideo, sending: sending.busy,
    load, loadComments, togglePostLike, toggleCommentLike, toggleFollow, clearDraft, replyTo, send,
  }
}
