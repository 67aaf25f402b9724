#!/usr/bin/env bash
# Makes the stand-in's demo media under standin/media/demo, and the app's own
# first-time videos under assets/, from Debian's espeak-ng, sox and ffmpeg.
# With --app-videos only the app's videos are made. The output is committed, so only whoever changes the demo
# content needs these tools:  apt-get install -y espeak-ng sox ffmpeg
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out="$root/standin/media/demo"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

for tool in espeak-ng sox ffmpeg; do
  command -v "$tool" >/dev/null || { echo "missing $tool (apt-get install -y espeak-ng sox ffmpeg)" >&2; exit 1; }
done

ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# A short silent exercise loop: a moving bar over a coloured ground, H.264.
loop() { # file colour text
  ff -f lavfi -i "color=c=$2:s=320x320:d=3:r=15" \
    -vf "drawbox=x='mod(t*160,320)':y=250:w=40:h=40:color=white@0.9:t=fill,drawtext=fontfile=$font:text='$3':fontcolor=white:fontsize=26:x=(w-text_w)/2:y=40" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -movflags +faststart -an "$1"
}

# The videos the app ships: the first-time ones (portrait, a few seconds each; the welcome
# one speaks) and the screen-casting help clips of the workout settings.
app_videos() {
  ff -f lavfi -i "color=c=#1A1A1A:s=270x480:d=4:r=15" \
    -vf "drawbox=x=0:y='ih-ih*t/4':w=iw:h=6:color=#E53935:t=fill,drawtext=fontfile=$font:text='ZOLT':fontcolor=white:fontsize=56:x=(w-text_w)/2:y=(h-text_h)/2" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 36 -movflags +faststart -an \
    "$root/assets/app-intro.mp4"
  espeak-ng -v en-us+f3 -s 160 -w "$tmp/welcome.wav" "Welcome. Let's find the right training for you."
  sox "$tmp/welcome.wav" -r 22050 -c 1 "$tmp/welcome22.wav"
  sox -n -r 22050 -c 1 "$tmp/welcomebed.wav" synth 5 sine 220 tremolo 3 70 vol 0.05
  sox -m "$tmp/welcomebed.wav" "$tmp/welcome22.wav" "$tmp/welcomemix.wav" trim 0 5
  ff -f lavfi -i "color=c=#B71C1C:s=270x480:d=5:r=15" -i "$tmp/welcomemix.wav" \
    -vf "drawtext=fontfile=$font:text='Welcome':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=(h-text_h)/2,drawbox=x=0:y=ih-8:w='iw*t/5':h=8:color=white@0.8:t=fill" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 36 -c:a aac -b:a 32k -ac 1 -shortest -movflags +faststart \
    "$root/assets/app-welcome.mp4"
  loop "$root/assets/chromecast.mp4" '#212121' 'Cast your screen'
  loop "$root/assets/airplay.mp4" '#212121' 'AirPlay your screen'
}

if [ "${1:-}" = "--app-videos" ]; then
  app_videos
  du -h "$root"/assets/*.mp4
  exit 0
fi

rm -rf "$out"
mkdir -p "$out/images" "$out/audio/cues" "$out/audio/workouts" "$out/video/exercises" "$out/video/workouts"

# Spoken text to a small mono mp3.
speak() { # file text [voice]
  espeak-ng -v "${3:-en-us}" -s 165 -w "$tmp/speech.wav" "$2"
  ff -i "$tmp/speech.wav" -ac 1 -ar 22050 -codec:a libmp3lame -b:a 32k "$1"
}

# A flat picture with a title, as JPEG.
picture() { # file width height colour text
  ff -f lavfi -i "color=c=$4:s=$2x$3:d=1" -frames:v 1 \
    -vf "drawtext=fontfile=$font:text='$5':fontcolor=white:fontsize=h/9:x=(w-text_w)/2:y=(h-text_h)/2" \
    -q:v 6 "$1"
}

# Pictures.
picture "$out/images/wk-boxing-basics.jpg" 640 360 '#C62828' 'Boxing Basics'
picture "$out/images/wk-power-circuit.jpg" 640 360 '#6A1B9A' 'Power Circuit'
picture "$out/images/wk-sensor-rounds.jpg" 640 360 '#1565C0' 'Sensor Rounds'
picture "$out/images/wk-shadowbox-video.jpg" 640 360 '#2E7D32' 'Shadowbox Flow'
picture "$out/images/wk-audio-roadwork.jpg" 640 360 '#EF6C00' 'Roadwork Audio'
picture "$out/images/wk-core-blast.jpg" 640 360 '#00838F' 'Core Blast'
picture "$out/images/wk-rope-sprint.jpg" 640 360 '#AD1457' 'Rope Sprint'
picture "$out/images/wk-challenge-100.jpg" 640 360 '#4E342E' '100 Punch Test'
picture "$out/images/thumb.jpg" 320 180 '#424242' 'Workout'
for ex in jab-cross hook uppercut squat push-up burpee plank jump-rope dumbbell-press heavy-bag; do
  picture "$out/images/ex-$ex.jpg" 320 320 '#37474F' "$ex"
done
picture "$out/images/ex-hook-left.jpg" 320 320 '#455A64' 'hook left'
picture "$out/images/ex-hook-right.jpg" 320 320 '#546E7A' 'hook right'
picture "$out/images/coach-maya.jpg" 200 200 '#880E4F' 'Maya'
picture "$out/images/coach-maya-large.jpg" 640 640 '#880E4F' 'Coach Maya'
picture "$out/images/coach-dario.jpg" 200 200 '#0D47A1' 'Dario'
picture "$out/images/coach-lena.jpg" 200 200 '#1B5E20' 'Lena'
picture "$out/images/collection.jpg" 640 360 '#212121' 'Collection'
picture "$out/images/program-fight-camp.jpg" 640 360 '#B71C1C' 'Fight Camp'
picture "$out/images/program-cut-weight.jpg" 640 360 '#1B5E20' 'Cut Weight'
picture "$out/images/program-first-steps.jpg" 640 360 '#0277BD' 'First Steps'
picture "$out/images/challenge-december.jpg" 640 360 '#F57F17' 'December Challenge'
picture "$out/images/achievement-december.png" 256 256 '#FFB300' 'Badge'
picture "$out/images/card-welcome.jpg" 640 360 '#263238' 'Welcome'
picture "$out/images/card-stance.jpg" 640 360 '#3E2723' 'Stance'
picture "$out/images/card-recovery.jpg" 640 360 '#004D40' 'Recovery'
picture "$out/images/product-gloves.jpg" 320 320 '#000000' 'Gloves'
picture "$out/images/product-wraps.jpg" 320 320 '#B71C1C' 'Wraps'
picture "$out/images/product-tee.jpg" 320 320 '#37474F' 'Club Tee'
picture "$out/images/product-shorts.jpg" 320 320 '#283593' 'Shorts'
picture "$out/images/product-protein.jpg" 320 320 '#F9A825' 'Protein'
picture "$out/images/product-bag.jpg" 320 320 '#5D4037' 'Gym Bag'
picture "$out/images/product-beanie.jpg" 320 320 '#00695C' 'Beanie'

# Exercise loops; the hook has one per side, the uppercut an alternating one.
loop "$out/video/exercises/ex-jab-cross.mp4" '#37474F' 'jab cross'
loop "$out/video/exercises/ex-hook-left.mp4" '#455A64' 'hook left'
loop "$out/video/exercises/ex-hook-right.mp4" '#546E7A' 'hook right'
loop "$out/video/exercises/ex-uppercut-alternating.mp4" '#263238' 'uppercuts'
loop "$out/video/exercises/ex-squat.mp4" '#4E342E' 'squat'
loop "$out/video/exercises/ex-burpee.mp4" '#3E2723' 'burpee'
loop "$out/video/exercises/ex-heavy-bag.mp4" '#1A237E' 'heavy bag'

# Coach cues: a few seconds of speech each.
cue() { speak "$out/audio/cues/$1.mp3" "$2" "$3"; }
cue maya-workout-start-basics 'Welcome to boxing basics. Stay light on your feet.' en-us+f3
cue maya-workout-start-generic-1 'Lets get to work.' en-us+f3
cue maya-workout-start-generic-2 'Gloves up. Here we go.' en-us+f3
cue maya-workout-end-1 'Great work today.' en-us+f3
cue maya-workout-end-2 'Thats a wrap. Well done.' en-us+f3
cue maya-jab-cross-instruction 'Jab with the lead hand, then turn the hip and throw the cross.' en-us+f3
cue maya-jab-cross-start 'Jab cross. Go.' en-us+f3
cue maya-jab-cross-middle 'Keep your chin down.' en-us+f3
cue maya-jab-cross-end 'Last few. Finish strong.' en-us+f3
cue maya-hook-start 'Hooks. Elbow up.' en-us+f3
cue maya-plank-end 'Ten more seconds. Hold it.' en-us+f3
cue maya-exercise-start-generic-1 'Next exercise. Begin.' en-us+f3
cue maya-exercise-start-generic-2 'Here comes the next one.' en-us+f3
cue dario-workout-start-sensors 'Sensors on. Hit the bag hard.' en-us+m3
cue dario-heavy-bag-start 'Heavy bag. Power punches.' en-us+m3
cue dario-squat-start 'Squats. Sit back.' en-us+m3
cue dario-workout-end-1 'Session done. Shake it out.' en-us+m3
cue dario-workout-end-2 'Good session. Breathe.' en-us+m3

# Countdown beeps: three short beeps and a long one. Silence: two seconds.
sox -n -r 22050 -c 1 "$tmp/beep.wav" synth 0.15 sine 880 vol 0.6
sox -n -r 22050 -c 1 "$tmp/gap.wav" trim 0 0.85
sox -n -r 22050 -c 1 "$tmp/long.wav" synth 0.6 sine 1320 vol 0.6
sox "$tmp/beep.wav" "$tmp/gap.wav" "$tmp/beep.wav" "$tmp/gap.wav" "$tmp/beep.wav" "$tmp/gap.wav" "$tmp/long.wav" "$tmp/beeps.wav"
ff -i "$tmp/beeps.wav" -codec:a libmp3lame -b:a 32k "$out/audio/countdown-beeps.mp3"
sox -n -r 22050 -c 1 "$tmp/silence.wav" trim 0 2
ff -i "$tmp/silence.wav" -codec:a libmp3lame -b:a 32k "$out/audio/silence.mp3"

# The audio workout: about 70 s of a coach's voice over a soft pulse.
espeak-ng -v en-us+f3 -s 150 -w "$tmp/talk.wav" \
  "Welcome to roadwork. Start with an easy jog. Keep your shoulders loose and your breathing steady. \
   In a moment we pick up the pace. Ready? Push for twenty seconds. Good. Now ease off and recover. \
   Shake out your hands. One more push, twenty seconds, drive the arms. And recover. \
   Bring it home with an easy jog. Well done, that is the session."
sox "$tmp/talk.wav" -r 22050 -c 1 "$tmp/talk22.wav"
sox -n -r 22050 -c 1 "$tmp/pulse.wav" synth 70 sine 110 tremolo 2 90 vol 0.08
sox -m "$tmp/pulse.wav" "$tmp/talk22.wav" "$tmp/roadwork.wav" trim 0 70
ff -i "$tmp/roadwork.wav" -codec:a libmp3lame -b:a 32k "$out/audio/workouts/wk-audio-roadwork.mp3"

# The video workout: about 70 s, H.264 with AAC sound, with a round clock.
espeak-ng -v en-us+f3 -s 150 -w "$tmp/vtalk.wav" \
  "Shadowbox flow. Hands up, chin down. Jab, jab, cross. Slip left, slip right. \
   Double jab and a hook. Stay on the balls of your feet. Halfway there. \
   Uppercut, hook, cross. Keep moving. Ten seconds left. Time. Great round."
sox "$tmp/vtalk.wav" -r 22050 -c 1 "$tmp/vtalk22.wav"
sox -n -r 22050 -c 1 "$tmp/vbed.wav" synth 70 sine 150 tremolo 4 80 vol 0.06
sox -m "$tmp/vbed.wav" "$tmp/vtalk22.wav" "$tmp/video.wav" trim 0 70
ff -f lavfi -i "color=c=#1B5E20:s=480x270:d=70:r=12" -i "$tmp/video.wav" \
  -vf "drawtext=fontfile=$font:text='Shadowbox Flow':fontcolor=white:fontsize=28:x=(w-text_w)/2:y=30,drawtext=fontfile=$font:text='%{eif\:t/60\:d}\:%{eif\:mod(t,60)\:d\:2}':fontcolor=white:fontsize=64:x=(w-text_w)/2:y=(h-text_h)/2,drawbox=x=0:y=ih-12:w='iw*t/70':h=12:color=white@0.8:t=fill" \
  -c:v libx264 -profile:v main -pix_fmt yuv420p -crf 33 -g 48 -c:a aac -b:a 48k -ac 1 -shortest -movflags +faststart \
  "$out/video/workouts/wk-shadowbox-video.mp4"

app_videos

du -sh "$out"
